/*
 * A floating button with an icon and a translated caption that hands its press to the parent;
 * moving the camera is left to that handler. The caption doubles as the accessibility label.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamilies, Icon } from '@/theme';

import { SUMMARY_BAR_HEIGHT } from './RouteSummaryBar';

/** Brings the camera back to the guest and makes it follow again. */
export function CenterOnMeButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t('map.centerOnMe')}
      testID="center-on-me"
    >
      <Icon name="centerOnMeIcon" size={20} color={colors.theme.main} />
      <Text style={styles.text}>{t('map.centerOnMe')}</Text>
    </Pressable>
  );
}

/**
 * The bottom offset is derived from the summary bar's height, so the button stays 14 above that
 * height if the bar is resized. The radius of 20 is half the height of 40, which gives round ends.
 */
const styles = StyleSheet.create({
  // Near the left edge in every language.
  button: {
    position: 'absolute',
    left: 16,
    bottom: SUMMARY_BAR_HEIGHT + 14,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.theme.background,
    boxShadow: '0px 2px 8px rgba(53, 61, 71, 0.2)',
  },
  text: { fontFamily: fontFamilies.notoSansBold, fontSize: 14, color: colors.theme.main },
});
