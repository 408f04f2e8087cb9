import { View } from 'react-native';

import type { MaskedViewProps } from './types';

// Phones need a native masked view, which this build does not include: the content shows unmasked.
export function MaskedView({ style, children }: MaskedViewProps) {
  return <View style={style}>{children}</View>;
}
