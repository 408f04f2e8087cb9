import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightShadow } from '@/components/cardStyles';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { useIsRTL } from '@/components/useIsRTL';
import { textStart } from '@/platform/direction/textStart';
import { linking } from '@/platform/linking';
import { colors, fontFamilies, fonts, Icon, textSize } from '@/theme';

import type { OpeningHoursRow } from '../openingHours';
import { calendarPage } from '../webPages';

type Props = {
  openingHoursContent: OpeningHoursRow[];
  /** Given when today's hours could not be loaded: the card says so and offers this retry. */
  onRetry?: () => void;
};

// A range of times reads from opening to closing in every layout: in a right-to-left line the
// bidirectional algorithm would put the closing time first, so the range is isolated as
// left-to-right text there.
const leftToRight = (value: string) =>
  value.replace(/\S.*\S|\S/, (range) => `\u2066${range}\u2069`);

export function OpeningHours({ openingHoursContent, onRetry }: Props) {
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  return (
    <View style={styles.card} testID="opening-hours">
      <View style={styles.texts}>
        <Text style={fonts.h1} accessibilityRole="header">
          {t('homepage.openingHours.header')}
        </Text>
        {onRetry ? (
          <LoadFailedNotice
            message={t('failedLoad.openingHours')}
            onRetry={onRetry}
            isInline
            testID="opening-hours-failed"
          />
        ) : (
          openingHoursContent.map(([label, value], index) => (
            <Text key={index} style={styles.line}>
              <Text style={styles.label} testID="opening-hours-label">
                {label}
              </Text>
              <Text style={styles.value} testID="opening-hours-value">
                {isRTL ? leftToRight(value) : value}
              </Text>
            </Text>
          ))
        )}
      </View>
      <Pressable
        style={styles.calendar}
        onPress={() => void linking.openURL(calendarPage())}
        accessibilityRole="link"
        accessibilityLabel={t('homepage.openingHours.seeCalendarText').replace('\n', ' ')}
      >
        <Icon name="calendar" size={21} color={colors.theme.background} />
        <Text style={styles.calendarText}>{t('homepage.openingHours.seeCalendarText')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the card and the tile in its bottom corner: with equal radii the tile's edge follows
 * the card's curve instead of sticking out past it.
 */
const corner = { borderRadius: 4, borderTopLeftRadius: 30, borderBottomRightRadius: 30 };

const styles = StyleSheet.create({
  card: {
    ...corner,
    width: '85%',
    alignSelf: 'center',
    minHeight: 96,
    backgroundColor: colors.theme.background,
    boxShadow: '0px 4px 14px rgba(32, 91, 171, 0.16)',
    flexDirection: 'row',
    // On a narrow screen (or a large zoom) the calendar button goes below the hours.
    flexWrap: 'wrap',
  },
  texts: {
    flex: 1,
    minWidth: 130,
    paddingStart: 20,
    paddingTop: 16,
    paddingBottom: 14,
    paddingEnd: 8,
    gap: 8,
  },
  // One line high also while the row is still empty, before today's rule has come.
  line: {
    ...textStart,
    fontSize: textSize(12),
    lineHeight: textSize(17),
    minHeight: 17,
    color: colors.theme.black,
  },
  label: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(12),
    minWidth: 54,
    color: colors.theme.black,
  },
  value: { fontFamily: fontFamilies.notoSans, fontSize: textSize(12), color: colors.theme.black },
  calendar: {
    ...corner,
    alignSelf: 'flex-end',
    marginStart: 'auto',
    minWidth: 80,
    minHeight: 72,
    paddingHorizontal: 6,
    paddingVertical: 8,
    backgroundColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    boxShadow: lightShadow,
  },
  calendarText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(11),
    lineHeight: textSize(13),
    color: colors.theme.background,
    textAlign: 'center',
  },
});
