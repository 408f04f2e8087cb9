/*
 * Draws a transparent full-size layer over the map, with a row of buttons at the top and the
 * attractions bar mounted beside it. It holds no state: the caller says whether the list is
 * showing, and each press goes back to the caller through a callback. Only the look of the filter
 * button comes from the store.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectFilters, useAppSelector } from '@/store';
import { colors, fonts, Icon, textSize } from '@/theme';

import { BottomAttractionsNav } from './BottomAttractionsNav';

type Props = {
  isListVisible: boolean;
  onSearch(): void;
  /**
   * Gets the wanted state, not a toggle: pressing the tab that is already active sends the same
   * value again.
   */
  onShowList(isListVisible: boolean): void;
  onFilters(): void;
};

/**
 * The controls over the map: search, the map/list switch, filters and the kinds of places.
 * Memoised, as the screen renders again on every tab switch.
 */
export const MapControls = memo(function MapControls({
  isListVisible,
  onSearch,
  onShowList,
  onFilters,
}: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { areAdvancedFiltersActive } = useAppSelector(selectFilters);
  // Builds one half of the switch. The two calls differ only in `isList`, which sets the test ID
  // and the value sent on a press.
  const tab = (label: string, isList: boolean) => {
    // Exactly one tab is active: with `isListVisible` false, the map tab compares false with false
    // and lights up, while the list tab compares false with true.
    const isActive = isListVisible === isList;
    return (
      <Pressable
        role="button"
        aria-pressed={isActive}
        onPress={() => onShowList(isList)}
        style={[styles.tab, isActive && styles.activeTab]}
        testID={isList ? 'map-switch-list' : 'map-switch-map'}
      >
        <Text style={[styles.tabText, isActive && styles.activeTabText]}>{label}</Text>
      </Pressable>
    );
  };
  // `box-none` on the layer and on the row lets touches between the buttons fall through to the
  // map; without it the layer would block panning.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="map-controls">
      <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="box-none">
        <Pressable
          role="button"
          aria-label={t('filters.search')}
          onPress={onSearch}
          style={styles.round}
          testID="map-search-button"
        >
          <Icon name="magnifier" size={20} color={colors.theme.main} />
        </Pressable>
        <View role="group" style={styles.switch}>
          {tab(t('map.listSwitch.mapSwitch'), false)}
          {tab(t('map.listSwitch.listSwitch'), true)}
        </View>
        <Pressable
          role="button"
          aria-label={t('accessibility.mapFilters')}
          onPress={onFilters}
          style={styles.round}
          testID="map-filters-button"
        >
          <Icon name={areAdvancedFiltersActive ? 'filters_active' : 'filters'} size={20} />
        </Pressable>
      </View>
      <BottomAttractionsNav />
    </View>
  );
});

/**
 * The `shadow*` keys act on iOS and `elevation` on Android, so both are needed.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The switch has a radius of 22 and a padding of 3, so its tabs take 22 - 3 = 19 to keep their
 * corners concentric with it.
 */
const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.theme.background,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.theme.background,
    borderRadius: 22,
    padding: 3,
    ...shadow,
  },
  tab: { paddingHorizontal: 20, paddingVertical: 9, borderRadius: 19 },
  activeTab: { backgroundColor: colors.theme.main },
  tabText: { ...fonts.p1, fontSize: textSize(14), color: '#000000' },
  activeTabText: { color: colors.theme.background },
});
