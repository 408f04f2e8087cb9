import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fromLeft } from '@/platform/direction/screenEdge';
import { colors, fontFamilies, Icon, textSize } from '@/theme';

/** Brings the camera back to the guest and makes it follow again. */
export function CenterOnMeButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, fromLeft(16)]}
      accessibilityRole="button"
      accessibilityLabel={t('map.centerOnMe')}
      testID="center-on-me"
    >
      <Icon name="centerOnMeIcon" size={20} color={colors.theme.main} />
      <Text style={styles.text}>{t('map.centerOnMe')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Near the left edge in every language (the offset is set where it is drawn), just above the
  // route's summary bar that it is drawn on.
  button: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 14,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.theme.background,
    boxShadow: '0px 2px 8px rgba(53, 61, 71, 0.2)',
  },
  text: { fontFamily: fontFamilies.notoSansBold, fontSize: textSize(14), color: colors.theme.main },
});
