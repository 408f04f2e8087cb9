/*
 * Draws a wait as up to three stacked texts, an optional line above, the value and a unit below,
 * on a small coloured box. The box is a single element to a screen reader, which hears one joined
 * label instead of separate pieces. The caller can restyle each layer, but a stale wait turns grey
 * regardless.
 */
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors, textSize, useDisplayFont } from '@/theme';

type Props = {
  time: number | string;
  topText?: string;
  bottomText?: string;
  containerStyle?: ViewStyle;
  wrapperStyle?: ViewStyle;
  numberStyle?: TextStyle;
  textStyle?: TextStyle;
  /** A wait that is out of date is drawn grey. */
  isStale?: boolean;
  /** What a screen reader says instead of the badge's own texts. */
  label?: string;
  /**
   * Set on the value's text, not on the box, so a test that looks it up reads the time alone.
   */
  testID?: string;
};

export function QueueTimeBadge({
  time,
  topText,
  bottomText = 'min',
  containerStyle,
  wrapperStyle,
  numberStyle,
  textStyle,
  isStale = false,
  label,
  testID,
}: Props) {
  // Both fonts sit between the badge's own styles and the caller's, so textStyle and numberStyle
  // have the last word.
  const textFont = useDisplayFont(12);
  const numberFont = useDisplayFont(20);
  // The time becomes a string before the empty parts are filtered out, because the number 0 would
  // be dropped as falsy: a time of 0 with no top text reads "0 min".
  const ownLabel = [topText, String(time), bottomText].filter(Boolean).join(' ');
  return (
    <View
      style={[styles.container, containerStyle, isStale && styles.stale]}
      accessibilityLabel={label ?? ownLabel}
      accessible
    >
      <View style={[styles.wrapper, wrapperStyle]}>
        {!!topText && <Text style={[styles.text, textFont, textStyle]}>{topText}</Text>}
        <Text style={[styles.number, numberFont, numberStyle]} testID={testID}>
          {time}
        </Text>
        <Text style={[styles.text, textFont, textStyle]}>{bottomText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    minWidth: 36,
    paddingHorizontal: 2,
    backgroundColor: colors.theme.red,
    borderRadius: 2,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    paddingVertical: 3,
  },
  stale: { backgroundColor: colors.theme.gray },
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  text: {
    lineHeight: textSize(13),
    color: colors.theme.background,
  },
  number: {
    lineHeight: textSize(21),
    color: colors.theme.background,
  },
});
