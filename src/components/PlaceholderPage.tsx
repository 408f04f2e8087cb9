/*
 * Lays out a full page with a title bar on top and whatever children it is given below. The page
 * holds no state and does no navigation: the back button just calls onBack. The safe area and the
 * layout direction are read here, so the caller need not handle either.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamilies, Icon, textSize } from '@/theme';

import { mirrored } from './cardStyles';
import { useIsRTL } from './useIsRTL';

/**
 * Without onBack no button is drawn, and the title moves to the start of the bar.
 */
type Props = { title: string; onBack?: () => void; children?: ReactNode };

/** A titled page whose content arrives later; the back button returns to the previous page. */
export function PlaceholderPage({ title, onBack, children }: Props) {
  const { t } = useTranslation();
  // The top inset is added to a fixed 16, so an inset of 47 puts the bar 63 points down, clear of
  // the status bar.
  const insets = useSafeAreaInsets();
  const isRTL = useIsRTL();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <View style={styles.bar}>
        {onBack && (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t('misc.close')}
            style={styles.back}
            hitSlop={8}
          >
            <View style={isRTL && mirrored}>
              <Icon name="backArrow" size={16} color={colors.theme.black} />
            </View>
          </Pressable>
        )}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The bar's minimum height equals the 40-point back button, so a one-line title keeps its place
 * with or without the button. A radius of 20 makes that button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background, paddingHorizontal: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.filterBackground,
  },
  title: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(22),
    color: colors.theme.main,
  },
});
