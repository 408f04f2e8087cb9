/*
 * Gives a screen's root container its full height, dark background and base font.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fonts';

export const globalStyles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    backgroundColor: colors.theme.black,
    fontFamily: fontFamilies.notoSans,
  },
});
