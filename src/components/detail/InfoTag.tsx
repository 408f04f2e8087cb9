/*
 * Draws a small chip with a capitalised label and an optional icon. The caller's styles come after
 * the built-in ones in each style array, so they win where both set a value.
 */
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors, fontFamilies, Icon, type IconName, textSize } from '@/theme';

type Props = {
  /**
   * Only the first letter of each word changes: "VIP area" becomes "VIP Area".
   */
  tagContent: string;
  icon?: IconName;
  /**
   * Styles the box around the icon, so it does nothing without `icon`.
   */
  iconStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  textStyle?: TextStyle;
};

/** "with guardian" → "With Guardian". */
const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

export function InfoTag({ tagContent, icon, iconStyle, containerStyle, textStyle }: Props) {
  return (
    <View style={[styles.chip, containerStyle]}>
      {icon && (
        <View style={iconStyle}>
          <Icon name={icon} size={10} color={colors.theme.black} />
        </View>
      )}
      <Text style={[styles.text, textStyle]}>{capitalizeWords(tagContent)}</Text>
    </View>
  );
}

/**
 * The margins space chips that wrap, so a parent needs no gap.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 8,
    backgroundColor: colors.theme.filterBackground,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginEnd: 6,
    marginBottom: 6,
  },
  text: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    color: colors.theme.defaultTextColor,
  },
});
