/*
 * Spacing shared by home sections with a header above a horizontal slider.
 */
import { StyleSheet } from 'react-native';

export const sectionStyles = StyleSheet.create({
  section: { marginTop: 26 },
  header: { marginBottom: 10, marginHorizontal: 28 },
  slider: { paddingHorizontal: 28, paddingBottom: 12, paddingTop: 2, gap: 16 },
});
