import { StyleSheet } from 'react-native';

import { PAGE_HEADER_HEIGHT } from '@/components/PageHeader';
import { textStart } from '@/platform/direction/textStart';
import { colors, fontFamilies, textSize } from '@/theme';

/** What the sign-in and registration screens share. */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
  content: {
    paddingTop: PAGE_HEADER_HEIGHT + 8,
    paddingHorizontal: 32,
    paddingBottom: 32,
    gap: 14,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: {
    fontFamily: fontFamilies.caveatBrush,
    fontSize: textSize(44),
    color: colors.theme.main,
    textAlign: 'center',
    marginBottom: 6,
  },
  field: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(15),
    color: colors.theme.black,
    borderWidth: 1,
    borderColor: colors.theme.grayLine,
    backgroundColor: colors.theme.filterBackground,
    borderRadius: 25,
    paddingHorizontal: 20,
    height: 50,
  },
  primary: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  primaryText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(16),
    color: colors.theme.background,
  },
  hint: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    color: colors.theme.gray,
  },
});
