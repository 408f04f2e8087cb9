/*
 * Draws the bar across the top of the screen during a route, with the step's icon beside the
 * destination and the instruction. It holds no state: each new symbol or text from the parent
 * simply redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStart } from '@/platform/direction/textStart';
import { colors, fontFamilies, textSize } from '@/theme';
import { navigationIcons } from '@/theme/navigationIcons';

type Props = {
  /** The current step's symbol; none before the first update. */
  symbol: string | undefined;
  /**
   * May be empty when the destination is not found; the group then carries no accessibility label
   * instead of an empty one.
   */
  destinationName: string;
  instruction: string;
};

/**
 * Checks for an own key because a plain lookup would also find inherited names such as "toString"
 * and return something that is not an icon. An unknown symbol gives undefined.
 */
const iconOf = (symbol: string) =>
  Object.hasOwn(navigationIcons, symbol)
    ? navigationIcons[symbol as keyof typeof navigationIcons]
    : undefined;

/** The bar at the top of a route: the manoeuvre, the destination and the instruction. */
export function DirectionBar({ symbol, destinationName, instruction }: Props) {
  const insets = useSafeAreaInsets();
  // Only a missing symbol falls back to START. A symbol that is not in the table draws no icon,
  // yet its 30 by 30 box remains, so the texts keep their place.
  const StepIcon = iconOf(symbol ?? 'START');
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 12 }]}
      role="group"
      accessibilityLabel={destinationName || undefined}
      aria-label={destinationName || undefined}
      testID="direction-bar"
    >
      <View style={styles.icon} testID={StepIcon ? `step-icon-${symbol ?? 'START'}` : undefined}>
        {/* eslint-disable-next-line react-hooks/static-components -- looked up in a fixed table, not made */}
        {StepIcon && <StepIcon color={colors.theme.background} size={30} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.destination} testID="direction-destination">
          {destinationName}
        </Text>
        <Text style={styles.instruction} testID="direction-instruction">
          {instruction}
        </Text>
      </View>
    </View>
  );
}

/**
 * The instruction's minimum height keeps a line free while its text is empty, so the bar does not
 * jump when the first instruction arrives.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.theme.main,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  icon: { width: 30, height: 30 },
  texts: { flex: 1 },
  destination: {
    ...textStart,
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(16),
    color: colors.theme.background,
  },
  instruction: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    minHeight: 20,
    color: colors.theme.background,
  },
});
