/*
 * Fills its parent with a centred message and a retry button. It keeps no state and looks up no
 * translations: the texts arrive ready as props, and a press goes straight to onRetry, so the
 * owner decides what trying again means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { textSize } from '@/theme/textSize';

type Props = { message: string; retryLabel: string; onRetry: () => void };

/** Stands where a part of the app could not be loaded or drawn, with a button to try again. */
export function LoadFault({ message, retryLabel, onRetry }: Props) {
  // The alert role marks the message as urgent for screen readers, as it replaces content the
  // guest was waiting for.
  return (
    <View style={styles.fault} role="alert" testID="load-fault">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="load-fault-retry"
      >
        <Text style={styles.retryLabel}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The retry's radius of 22 is half its minimum height of 44, which gives it fully round ends. The
 * fault's flex of 1 fills only a parent that has a height itself.
 */
const styles = StyleSheet.create({
  fault: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: colors.theme.background,
  },
  message: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(18),
    color: colors.theme.black,
    textAlign: 'center',
  },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: colors.theme.main,
  },
  retryLabel: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(16),
    color: colors.theme.background,
  },
});
