/*
 * Draws one line of details, with an optional icon in a column of fixed width so that the texts of
 * stacked rows line up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStart } from '@/platform/direction/textStart';
import { colors, fonts, Icon, textSize } from '@/theme';
import { mapDrawerTagToIconString } from '@/utils';

export function InfoRow({ text, icon }: { text: ReactNode; icon?: string }) {
  // `icon` is a tag name, not yet an icon name. If the mapping yields none, the icon column is
  // left out too.
  const iconName = icon ? mapDrawerTagToIconString(icon) : undefined;
  return (
    <View style={styles.row}>
      {iconName && (
        <View style={styles.icon}>
          <Icon name={iconName} size={18} color={colors.theme.black} />
        </View>
      )}
      <Text style={[fonts.p1, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 24,
    marginVertical: 3,
  },
  icon: { width: 24, marginEnd: 8, alignItems: 'center' },
  text: { ...textStart, fontSize: textSize(14), color: colors.theme.black, flexShrink: 1 },
});
