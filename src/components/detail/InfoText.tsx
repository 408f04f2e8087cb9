/*
 * Shows a passage of text in a tinted box that follows the window's width, also when the window is
 * resized or turned.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textStart } from '@/platform/direction/textStart';
import { colors, fontFamilies, textSize } from '@/theme';

export function InfoText({ text }: { text: string }) {
  // A window 390 wide gives a box of 350, which leaves 20 on each side when centred in a
  // full-width parent.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 40 }]}>
      <Text style={styles.text} testID="info-text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginVertical: 14,
    padding: 16,
    borderRadius: 4,
    borderTopLeftRadius: 30,
    borderBottomRightRadius: 30,
    backgroundColor: colors.theme.filterBackground,
  },
  text: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(13),
    lineHeight: textSize(20),
    color: colors.theme.defaultTextColor,
  },
});
