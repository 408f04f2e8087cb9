import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { textStart } from '@/platform/direction/textStart';
import { colors, fontFamilies, textSize } from '@/theme';

type Props = {
  /** What could not be loaded, as a whole sentence ("Could not load the shows."). */
  message: string;
  onRetry: () => void;
  /** Inside a card of its own: no card around the notice. */
  isInline?: boolean;
  style?: ViewStyle;
  testID?: string;
};

/**
 * Says that a part's content did not come, with a button that loads it again. Announced politely:
 * it appears on its own, while the guest may be reading something else.
 */
export function LoadFailedNotice({ message, onRetry, isInline, style, testID }: Props) {
  const { t } = useTranslation();
  return (
    <View
      style={[styles.notice, !isInline && styles.card, style]}
      role="status"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={styles.message} testID="load-failed-message">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID="load-failed-retry"
      >
        <Text style={styles.retryText}>{t('failedLoad.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
  },
  card: {
    marginHorizontal: 28,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.theme.background,
    boxShadow: '0px 2px 8px rgba(32, 91, 171, 0.16)',
  },
  message: {
    ...textStart,
    flexShrink: 1,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(13),
    color: colors.theme.black,
  },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.theme.main,
  },
  pressed: { opacity: 0.8 },
  retryText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(13),
    color: colors.theme.background,
  },
});
