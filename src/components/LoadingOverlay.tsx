import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

type Props = {
  visible: boolean;
  backdropColor?: string;
  text?: string;
};

/**
 * Covers the screen that shows it (and only that screen: the tabs stay usable) with a spinner and
 * a line of text while that screen waits.
 */
export function LoadingOverlay({ visible, backdropColor = 'rgba(0, 0, 0, 0.25)', text }: Props) {
  if (!visible) return null;
  return (
    <View
      style={[styles.overlay, { backgroundColor: backdropColor }]}
      role="progressbar"
      aria-busy
      accessibilityLabel={text}
      aria-label={text}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={colors.theme.background} />
      {!!text && <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { ...fonts.h1, textAlign: 'center', color: colors.theme.background },
});
