import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfViewWhileBlurred } from '@/platform/screens';

/**
 * A tab's screen, taken out of view while another tab is shown. The tab navigator only stacks its
 * screens; this keeps the ones beneath out of the drawing, the keyboard's reach and screen readers.
 * The navigator also turns pointer events off on the screens beneath; on the web that value is
 * inherited, so a switch would restyle every element of the screen. The scene's own value stops it
 * here: out of view nothing of it is hit anyway.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return <View style={[styles.scene, !isFocused && outOfViewWhileBlurred]}>{children}</View>;
}

const styles = StyleSheet.create({ scene: { flex: 1, pointerEvents: 'auto' } });
