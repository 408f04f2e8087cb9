/*
 * Gives sheet sections one shared look, with rounded top corners and a minimum height.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const sectionStyles = StyleSheet.create({
  section: {
    backgroundColor: colors.theme.background,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingBottom: 40,
    minHeight: 320,
  },
});
