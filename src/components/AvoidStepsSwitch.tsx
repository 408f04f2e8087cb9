/*
 * Shows the guest's step choice as a switch and saves a change of it. The exported component reads
 * the choice from the store and dispatches the new value; the inner view only draws what it is
 * given and holds no state. A press therefore moves the knob by way of the store, which re-renders
 * the view.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { selectAvoidSteps, toggleAvoidSteps, useAppDispatch, useAppSelector } from '@/store';
import { colors, fontFamilies, textSize } from '@/theme';

/**
 * The knob's start margin is 2 when off and 34 - 16 - 2 = 16 when on, leaving a gap of 2 at either
 * end. Centring gives the same gap above and below: (20 - 16) / 2 = 2.
 */
const TRACK_WIDTH = 34;
const TRACK_HEIGHT = 20;
const KNOB = 16;

type Placement = {
  /**
   * Applied after the row's own style, so the host's values win.
   */
  style?: StyleProp<ViewStyle>;
  /** False while the switch waits off screen (a closed side menu). */
  isFocusable?: boolean;
};

type ViewProps = Placement & {
  isOn: boolean;
  /**
   * Receives the state wanted after the press, not the current one.
   */
  onChange: (isOn: boolean) => void;
};

/** A labelled switch; the knob sits at the end side when on, so it follows right to left. */
function AvoidStepsSwitchView({ isOn, onChange, style, isFocusable = true }: ViewProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      role="switch"
      aria-checked={isOn}
      aria-label={t('stepFree.avoidSteps')}
      accessibilityHint={t('stepFree.avoidStepsHint')}
      onPress={() => onChange(!isOn)}
      focusable={isFocusable}
      tabIndex={isFocusable ? 0 : -1}
      style={[styles.row, style]}
      testID="avoid-steps"
    >
      <Text style={styles.label}>{t('stepFree.avoidSteps')}</Text>
      <View style={[styles.track, isOn && styles.trackOn]}>
        <View style={[styles.knob, { marginStart: isOn ? TRACK_WIDTH - KNOB - 2 : 2 }]} />
      </View>
    </Pressable>
  );
}

/** The guest's "avoid steps" choice, kept in the saved config. */
export function AvoidStepsSwitch({ style, isFocusable }: Placement) {
  const isOn = useAppSelector(selectAvoidSteps);
  const dispatch = useAppDispatch();
  return (
    <AvoidStepsSwitchView
      isOn={isOn}
      onChange={(next) => dispatch(toggleAvoidSteps(next))}
      style={style}
      isFocusable={isFocusable}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: {
    flexShrink: 1,
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(14),
    color: colors.theme.black,
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
    backgroundColor: colors.theme.disabledText,
  },
  trackOn: { backgroundColor: colors.theme.main },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.theme.background,
  },
});
