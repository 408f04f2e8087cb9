/*
 * Draws a header and one card that opens the map screen. The entire card is the press target; the
 * coloured square with its text and arrow is only a drawing inside it and has no handler of its
 * own. Texts come from the translations, and the layout direction decides whether the arrow is
 * flipped.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenNames } from '@/navigation/ScreenNames';
import type { HomeNavigation } from '@/navigation/types';
import { colors, fonts, Icon, textSize, useDisplayFont } from '@/theme';

import { lightShadow, mirrored } from './cardStyles';
import { useIsRTL } from './useIsRTL';

/**
 * Asks for navigate alone, so any object with that one method will do.
 */
type Props = { navigation: Pick<HomeNavigation, 'navigate'> };

/**
 * With memo, a render of the parent is skipped here as long as it passes the same navigation
 * object. Changes reported by the hooks inside still draw the box again.
 */
export const GotoMapBox = memo(function GotoMapBox({ navigation }: Props) {
  const { t } = useTranslation();
  // Only the arrow needs this flag: the row direction and the start and end paddings follow the
  // layout direction by themselves, while a drawing does not turn.
  const isRTL = useIsRTL();
  // Placed after styles.goto in the style array, so it wins wherever both set the same property.
  const displayFont = useDisplayFont(12);
  return (
    <View style={styles.section}>
      <Text style={[fonts.h1, styles.header]} accessibilityRole="header">
        {t('homepage.mapBox.header')}
      </Text>
      <Pressable
        style={styles.card}
        onPress={() => navigation.navigate(ScreenNames.Map)}
        accessibilityRole="button"
        testID="goto-map-box"
      >
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Icon name="navigate" size={17} color={colors.theme.main} />
            <Text style={fonts.h2}>{t('homepage.mapBox.title')}</Text>
          </View>
          <Text style={fonts.p2}>{t('homepage.mapBox.description')}</Text>
        </View>
        <View style={styles.square}>
          <Text style={[styles.goto, displayFont]}>{t('homepage.mapBox.gotoButtonText')}</Text>
          <View style={isRTL && mirrored}>
            <Icon name="fancyArrow" width={22} height={8} color={colors.theme.background} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The card's minimum of 88 is the square's 70 plus its margins of 9 above and below. Both are
 * minimums, so longer or larger text can make the square, and the card with it, grow instead of
 * being cut.
 */
const styles = StyleSheet.create({
  section: { width: '85%', alignSelf: 'center', marginTop: 28 },
  header: { marginBottom: 10 },
  card: {
    minHeight: 88,
    borderRadius: 4,
    borderTopRightRadius: 30,
    backgroundColor: colors.theme.background,
    boxShadow: lightShadow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 9,
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: {
    minWidth: 70,
    minHeight: 70,
    marginVertical: 9,
    padding: 4,
    borderRadius: 4,
    borderTopRightRadius: 24,
    backgroundColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  goto: {
    lineHeight: textSize(14),
    color: colors.theme.background,
    textAlign: 'center',
  },
});
