import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AvoidStepsSwitch } from '@/components/AvoidStepsSwitch';
import { DRAWER_HANDLE_HEIGHT } from '@/components/BottomDrawer';
import { colors, fontFamilies, Icon, textSize } from '@/theme';

const PILL_HEIGHT = 40;
const GAP_ABOVE_SHEET = 10;

/** Where a pill floats: above the sheet's top edge, over the map, at one side. */
type Side = Pick<ViewStyle, 'start' | 'end' | 'left' | 'right'>;

type NavigateProps = {
  inCoveredArea: boolean;
  onPress: () => void;
  side: Side;
};

/** Starts a route; outside the covered area it only looks disabled and still asks for one. */
export function NavigatePill({ inCoveredArea, onPress, side }: NavigateProps) {
  const { t } = useTranslation();
  const tint = inCoveredArea ? colors.theme.background : colors.theme.disabledText;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.pill,
        side,
        { backgroundColor: inCoveredArea ? colors.theme.red : colors.theme.disabledBackground },
      ]}
      accessibilityRole="button"
      accessibilityLabel={t('drawerTags.navigate')}
      testID="drawer-navigate"
    >
      <Icon name="walker" size={20} color={tint} />
      <Text style={[styles.text, { color: tint }]}>{t('drawerTags.navigate')}</Text>
    </Pressable>
  );
}

/** The "avoid steps" switch, floating beside the navigate pill, where a guest decides on a route. */
export function AvoidStepsPill({ side }: { side: Side }) {
  return (
    <View style={[styles.pill, styles.switchPill, side]}>
      <AvoidStepsSwitch />
    </View>
  );
}

/** Says that the place is closed; it does nothing. */
export function ClosedPill({ side }: { side: Side }) {
  const { t } = useTranslation();
  return (
    <Text
      style={[styles.pill, side, styles.text, styles.closed]}
      accessibilityLabel={t('drawerTags.closed')}
      testID="drawer-closed"
    >
      {t('drawerTags.closed')}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    // Above the sheet by its bottom edge, so that a pill grown with its text stays clear of it.
    bottom: '100%',
    marginBottom: DRAWER_HANDLE_HEIGHT + GAP_ABOVE_SHEET,
    minHeight: PILL_HEIGHT,
    // Two pills side by side keep apart: a text too long for its half wraps, the pill grows up.
    maxWidth: '44%',
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    boxShadow: '0px 2px 8px rgba(53, 61, 71, 0.2)',
  },
  text: { flexShrink: 1, fontFamily: fontFamilies.notoSansBold, fontSize: textSize(14) },
  switchPill: { paddingHorizontal: 14, backgroundColor: colors.theme.background },
  closed: {
    lineHeight: textSize(PILL_HEIGHT),
    backgroundColor: colors.theme.disabledBackground,
    color: colors.theme.disabledText,
    overflow: 'hidden',
  },
});
