/*
 * Draws one horizontal row of filter chips for the given kind and reports presses to its parent.
 * It keeps no choice of its own: the lit chip is the one whose key equals `current`, and a press
 * only calls `onChange`, so the row changes once the parent passes a new `current`. The chip keys
 * come from `quickFiltersOf`, and each key also picks the chip's label and test id.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import { quickFiltersOf } from '@/screens/filters/filtersList';
import { colors, fontFamilies, textSize } from '@/theme';
import { dynamicKey } from '@/translations';

type Props = { kind: string; current: string; onChange: (key: string) => void };

/** The quick filters of a kind as chips; it scrolls back to its start whenever the kind changes. */
export function ListFilterBar({ kind, current, onChange }: Props) {
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  // The same ScrollView stays mounted across kinds, so without this a row scrolled to 200 would
  // show the next kind's chips from 200 too. The effect also runs after the first mount, where the
  // row is already at 0.
  useEffect(() => {
    scroll.current?.scrollTo({ x: 0, animated: false });
  }, [kind]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      testID="list-filter-bar"
    >
      {quickFiltersOf(kind).map((key) => (
        <ListFilterBarItem
          key={key}
          label={t(dynamicKey('filters.quickListFilters', key))}
          isCurrent={key === current}
          onPress={() => onChange(key)}
          testID={`list-chip-${key}`}
        />
      ))}
    </ScrollView>
  );
}

type ItemProps = { label: string; isCurrent: boolean; onPress: () => void; testID: string };

function ListFilterBarItem({ label, isCurrent, onPress, testID }: ItemProps) {
  // The current chip gets no press handler, so pressing it again neither reports a choice nor
  // clears it. On focus the chip hands itself to `keyboardFocus.reveal`, as it may lie outside the
  // visible part of the row.
  return (
    <Pressable
      onFocus={(event) => keyboardFocus.reveal(event.currentTarget)}
      onPress={isCurrent ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      aria-pressed={isCurrent}
      style={[styles.chip, isCurrent && styles.currentChip]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 0` and `flexShrink: 0` keep the bar at the height of its chips; a ScrollView would
 * otherwise take a share of the column's free space.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme.yellow,
  },
  currentChip: { backgroundColor: colors.theme.yellow },
  label: { fontFamily: fontFamilies.notoSans, fontSize: textSize(13), color: colors.theme.black },
});
