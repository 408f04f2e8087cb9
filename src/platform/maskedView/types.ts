import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MaskedViewProps = {
  /** A drawing whose opaque parts show the children, stretched to the view. */
  mask: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
