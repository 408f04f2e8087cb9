/*
 * Draws a floating bar of icon buttons that set the map's simple filter. The filter lives in the
 * store, not here: the bar reads it with `selectFilters`, and a press dispatches the new value,
 * which comes back through the selector and moves the highlight.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SimpleFilterKind } from '@/config';
import {
  changeSimpleFilter,
  selectFilters,
  toggleAdvancedFilters,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { colors, Icon } from '@/theme';
import type { TranslationKey } from '@/translations';

/**
 * The array order is the order on screen. Each value is also used as the icon's name and in the
 * test id, so a kind added here needs an icon of the same name.
 */
const attractionsNavList: readonly SimpleFilterKind[] = [
  'attraction',
  'restaurant',
  'show',
  'shop',
  'game',
];

/**
 * The buttons have no visible text, so these keys supply the only name a screen reader can speak.
 * The Record type forces an entry for each kind.
 */
const labels: Record<SimpleFilterKind, TranslationKey> = {
  attraction: 'map.filterList.attractions',
  restaurant: 'map.filterList.restaurants',
  show: 'map.filterList.shows',
  shop: 'map.filterList.shops',
  game: 'map.filterList.games',
};

/** The next simple filter after a press on a kind: the same kind again goes back to "all". */
const nextSimpleFilter = (current: string, pressed: SimpleFilterKind) =>
  current === pressed ? 'all' : pressed;

/** One button per kind of place; the lit one is the simple filter in force. */
export function BottomAttractionsNav() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { areAdvancedFiltersActive, selectedSimpleFilter } = useAppSelector(selectFilters);
  return (
    <View style={styles.bar} testID="map-kinds">
      {attractionsNavList.map((kind) => {
        // While advanced filters are active no button is lit, even if a simple filter is still
        // stored.
        const isActive = !areAdvancedFiltersActive && selectedSimpleFilter === kind;
        return (
          <Pressable
            key={kind}
            role="button"
            aria-label={t(labels[kind])}
            aria-pressed={isActive}
            testID={`map-kind-${kind}`}
            style={styles.button}
            onPress={() => {
              // A button can light up only with the advanced filters off, so a press ends them
              // before it sets the kind. With "show" selected, pressing "shop" stores "shop",
              // while pressing "show" stores "all".
              dispatch(toggleAdvancedFilters(false));
              dispatch(changeSimpleFilter(nextSimpleFilter(selectedSimpleFilter, kind)));
            }}
          >
            <Icon name={kind} size={26} color={isActive ? colors.theme.main : colors.theme.gray} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar lies over its parent, 16 from the bottom, and is as wide as its content: five buttons of
 * 52 plus 8 of padding at each side make 276. The `shadow*` values draw the shadow on iOS,
 * `elevation` on Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: colors.theme.background,
    borderRadius: 28,
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  button: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
});
