import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import { colors, fontFamilies, Icon, textSize } from '@/theme';

import { routeSummary } from './routeSummary';
import { useMinuteClock } from './useMinuteClock';

type Props = {
  /** Metres left to walk, from the last route update. */
  remaining: number | undefined;
  onExit: () => void;
};

const SUMMARY_BAR_HEIGHT = 76;

/** The bar at the bottom of a route: minutes, metres and arrival time, and the way out. */
export function RouteSummaryBar({ remaining, onExit }: Props) {
  const { t } = useTranslation();
  const { minutes, distance } = routeSummary(remaining, useMinuteClock());
  // A route begins from the place's drawer, which goes: the keyboard goes on from the route's
  // own control rather than back to what opened the drawer, which may sit over the guidance.
  const exit = useRef<View>(null);
  useEffect(() => keyboardFocus.take(exit.current), []);
  return (
    <View style={styles.bar} testID="route-summary">
      <View
        style={styles.texts}
        accessible
        accessibilityLabel={`${minutes}, ${distance}`}
        aria-label={`${minutes}, ${distance}`}
      >
        <Text style={styles.minutes} testID="route-minutes">
          {minutes}
        </Text>
        <Text style={styles.distance} testID="route-distance">
          {distance}
        </Text>
      </View>
      <Pressable
        ref={exit}
        onPress={onExit}
        style={styles.exit}
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.endRoute')}
        testID="route-exit"
        hitSlop={6}
      >
        <Icon name="exit" size={18} color={colors.theme.background} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: SUMMARY_BAR_HEIGHT,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.theme.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: '0px -2px 10px rgba(53, 61, 71, 0.15)',
  },
  texts: { flex: 1, alignItems: 'center' },
  minutes: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(20),
    color: colors.theme.black,
  },
  distance: { fontFamily: fontFamilies.notoSans, fontSize: textSize(14), color: colors.theme.gray },
  exit: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.red,
  },
});
