/*
 * Draws one tappable contact row: an icon beside an optional title and a subtitle. It is announced
 * as a link, but what a tap opens is decided wholly by the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fonts, Icon, type IconName, textSize } from '@/theme';

type Props = {
  icon: IconName;
  /**
   * When this is missing or empty, no title line is drawn and the subtitle stands alone, centred
   * beside the icon.
   */
  title?: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
};

export function ContactItem({ icon, title, subtitle, onPress, testID }: Props) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="link" testID={testID}>
      <Icon name={icon} size={22} color={colors.theme.main} />
      <View style={styles.texts}>
        {title ? <Text style={[fonts.h2, styles.title]}>{title}</Text> : null}
        <Text style={[fonts.p1, styles.subtitle]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The minimum height keeps rows without a title tappable, and flex on the texts makes a long
 * subtitle wrap within the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.grayLine,
  },
  texts: { flex: 1 },
  title: { fontSize: textSize(14), color: colors.theme.defaultTextColor },
  subtitle: {
    fontSize: textSize(14),
    lineHeight: textSize(20),
    fontFamily: fontFamilies.notoSans,
    color: colors.theme.defaultTextColor,
  },
});
