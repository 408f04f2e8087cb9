/*
 * Lets the user pick tags of one filter category and passes the result on only when Search is
 * pressed. Chips are drawn from a local selection, and a tap replaces that selection with what
 * onFilterTagPress returns under the group's single or multiple choice rule. Back reports no
 * selection, so pending taps are lost once the parent removes the view.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { mirrored } from '@/components/cardStyles';
import { GrayBar } from '@/components/GrayBar';
import { useIsRTL } from '@/components/useIsRTL';
import { colors, fontFamilies, Icon, textSize } from '@/theme';
import { dynamicKey } from '@/translations';

import { FilterHeading } from './FilterRows';
import type { FilterCategory } from './filtersList';
import { onFilterTagPress } from './onFilterTagPress';

type Props = {
  category: FilterCategory;
  /** The selection the view starts from; later changes of it do not reach the view. */
  initialSelection: readonly string[];
  /**
   * Gets no arguments, so the parent cannot learn of pending taps through it.
   */
  onBack: () => void;
  /**
   * Receives the tags of all the category's groups in one flat list, in the order they were tapped
   * after the initial ones; the list may be empty.
   */
  onSearch: (selection: string[]) => void;
};

/** One category's tags; the selection stays here until Search hands it on. */
export function RenderDetails({ category, initialSelection, onBack, onSearch }: Props) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, and the spread gives the state its own array,
  // apart from the readonly prop. A different category passed to a mounted view would keep the old
  // tags, so the parent has to mount the view anew for each category.
  const [pending, setPending] = useState<string[]>(() => [...initialSelection]);
  // All groups share the one pending list. With ['Age26'] pending, a tap on do100cm gives
  // ['Age26', 'do100cm'], since height is another group; a tap on Age713 then drops Age26 and
  // gives ['do100cm', 'Age713']. The updater form of setPending makes each tap build on the latest
  // selection, even when two arrive before a render.
  return (
    <View style={styles.root}>
      <BackButton onPress={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t(dynamicKey('filters.filtersGroups', category.name))}
        </Text>
        {category.filterGroup.map((group) => (
          <View key={group.name}>
            <FilterHeading text={t(dynamicKey('filters.filerGroupHeaders', group.name))} />
            <View style={styles.chips}>
              {group.filters.map((tag) => (
                <RenderFilterTag
                  key={tag}
                  tag={tag}
                  label={t(dynamicKey('miscTags', tag))}
                  isSelected={pending.includes(tag)}
                  onPress={() =>
                    setPending((selection) =>
                      onFilterTagPress(tag, group.filters, group.multiSelect, selection),
                    )
                  }
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.bar}>
          <GrayBar />
        </View>
        <Pressable
          onPress={() => onSearch(pending)}
          accessibilityRole="button"
          style={styles.search}
          testID="filters-search"
        >
          <Text style={styles.searchText}>{t('filters.search')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The icon has no text, so the accessibility label is what a screen reader announces. An 18-point
 * icon with 12 of padding on each side measures 42, and the hitSlop of 10 widens the touch area to
 * 62.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const isRTL = useIsRTL();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('misc.close')}
      hitSlop={10}
      style={[styles.back, isRTL && mirrored]}
      testID="filters-back"
    >
      <Icon name="backArrow" size={18} color={colors.theme.black} />
    </Pressable>
  );
}

/**
 * `tag` is the raw key and goes into the test id; `label` is already translated by the caller.
 */
type TagProps = { tag: string; label: string; isSelected: boolean; onPress: () => void };

/**
 * Holds no state of its own: the selected look, the accessibility state and the `-selected` ending
 * of the test id all follow isSelected, so they cannot disagree.
 */
function RenderFilterTag({ tag, label, isSelected, onPress }: TagProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-pressed={isSelected}
      style={[styles.chip, isSelected && styles.selectedChip]}
      testID={isSelected ? `filter-tag-${tag}-selected` : `filter-tag-${tag}`}
    >
      <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Chips have a radius of 17, half their minimum height of 34, and wrap onto further lines when a
 * group is wider than the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 40 },
  back: { alignSelf: 'flex-start', padding: 12, marginStart: 8 },
  title: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(22),
    color: colors.theme.black,
    paddingHorizontal: 20,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20 },
  chip: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: colors.theme.filterBackground,
  },
  selectedChip: { backgroundColor: colors.theme.main },
  chipText: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(13),
    color: colors.theme.black,
  },
  selectedChipText: { color: colors.theme.background },
  bar: { overflow: 'hidden', marginTop: 24, marginBottom: 16 },
  search: {
    alignSelf: 'center',
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: colors.theme.main,
  },
  searchText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(15),
    color: colors.theme.background,
  },
});
