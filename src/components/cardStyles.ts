import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const lightShadow = '0px 2px 8px rgba(53, 61, 71, 0.14)';

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: colors.theme.background,
    boxShadow: lightShadow,
    overflow: 'hidden',
  },
});

/** Drawings that point along the reading direction are flipped in right-to-left layouts. */
export const mirrored = { transform: [{ scaleX: -1 }] } as const;
