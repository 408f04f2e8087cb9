/*
 * Draws a centred title, announced as a header, with a thin line under it; the text has no line
 * limit, so a long name makes the band taller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, textSize } from '@/theme';

export function ItemTitle({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomWidth: 1,
    borderBottomColor: colors.theme.filterBackground,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  text: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(25),
    color: colors.theme.defaultTextColor,
    textAlign: 'center',
  },
});
