import type { TextStyle } from 'react-native';

/** Text aligned to the start edge; phones align to the start of the layout by themselves. */
export const textStart: TextStyle = {};
