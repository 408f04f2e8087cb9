import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, Icon, type IconName } from '@/theme';

type Props = {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** A link leaves the app for a web page; a button opens a screen of the app. */
  role: 'link' | 'button';
  testID?: string;
};

export function MenuItem({ title, icon, onPress, role, testID }: Props) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={title}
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
  title: { flex: 1, fontSize: 15, color: colors.theme.defaultTextColor },
});
