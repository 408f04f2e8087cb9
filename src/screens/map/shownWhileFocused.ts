import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/**
 * Controls that only the keyboard and screen readers need: out of sight, but not hidden from
 * assistive technology, until one takes the focus; then a panel over the top of the map.
 */
export const shownWhileFocused = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    top: 0,
    start: 0,
  },
  panel: {
    position: 'absolute',
    start: 16,
    end: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.theme.background,
    borderWidth: 2,
    borderColor: colors.theme.main,
    zIndex: 30,
  },
});
