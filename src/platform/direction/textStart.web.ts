import type { TextStyle } from 'react-native';

import { direction } from './index.web';

// Texts take dir="auto" on the web, so a Latin name would align to the left of a right-to-left
// page; the start edge of the layout is named outright instead.
export const textStart: TextStyle = { textAlign: direction.isLayoutRTL() ? 'right' : 'left' };
