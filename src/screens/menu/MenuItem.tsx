import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, Icon, type IconName, textSize } from '@/theme';

type Props = {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** A link leaves the app for a web page; a button opens a screen of the app. */
  role: 'link' | 'button';
  /** Whether the row takes keyboard focus (not while the panel is closed). */
  isFocusable: boolean;
  testID?: string;
};

export function MenuItem({ title, icon, onPress, role, isFocusable, testID }: Props) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={title}
      focusable={isFocusable}
      // The web's Pressable makes every press target a tab stop unless told by tabIndex.
      tabIndex={isFocusable ? 0 : -1}
      testID={testID}
    >
      <Icon name={icon} size={20} color={colors.theme.defaultTextColor} />
      <Text style={[fonts.h2, styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.grayLine,
  },
  title: { flex: 1, fontSize: textSize(15), color: colors.theme.defaultTextColor },
});
