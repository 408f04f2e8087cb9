/*
 * Draws a single tab whose selected state is owned by the parent, which passes it in and is told
 * of presses.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import { colors, fontFamilies, textSize } from '@/theme';

type Props = { label: string; isCurrent: boolean; onPress: () => void; testID: string };

/** A kind tab of the list: the current one in the main colour over a thin underline. */
export function FilterItem({ label, isCurrent, onPress, testID }: Props) {
  // The current tab has no press handler, so pressing it again cannot trigger another change of
  // kind. Keyboard focus asks for the tab to be revealed, since it may lie outside the visible
  // part of the row.
  return (
    <Pressable
      onFocus={(event) => keyboardFocus.reveal(event.currentTarget)}
      onPress={isCurrent ? undefined : onPress}
      role="tab"
      aria-selected={isCurrent}
      accessibilityState={{ selected: isCurrent }}
      style={[styles.tab, isCurrent && styles.current]}
      testID={testID}
    >
      <Text style={[styles.label, isCurrent && styles.currentLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each tab carries the bottom border, transparent unless current, so selecting one does not shift
 * the layout.
 */
const styles = StyleSheet.create({
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  current: { borderBottomColor: colors.theme.main },
  label: { fontFamily: fontFamilies.notoSans, fontSize: textSize(14), color: colors.theme.black },
  currentLabel: { fontFamily: fontFamilies.notoSansBold, color: colors.theme.main },
});
