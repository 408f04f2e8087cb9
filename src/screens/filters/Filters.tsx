/*
 * Switches between two views on one piece of local state: the list of categories and amenities, or
 * the tags of the chosen category. Search and an amenity press both close the drawer and write the
 * choice to the store, whereas Back and Clear leave the drawer open. Highlights are read back from
 * the store, so they show what is applied and not what is pending.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Amenity } from '@/api';
import {
  changeAdvancedCategory,
  changeAdvancedFilters,
  changeSelectedAmenity,
  selectAmenities,
  selectConfig,
  selectFilters,
  toggleAdvancedFilters,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { colors } from '@/theme';
import { dynamicKey } from '@/translations';

import { RenderDetails } from './FilterDetails';
import { ClearFiltersButton, FilterHeading, RenderAmenity, RenderCategory } from './FilterRows';
import { filtersList } from './filtersList';

type Props = { closeDrawer: () => void };

/**
 * The filter screen: a category's tags or one amenity. It writes only the store's filter section,
 * which the map reads; the category shown and its pending tags go when the drawer closes.
 */
export function Filters({ closeDrawer }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const filters = useAppSelector(selectFilters);
  const { amenities } = useAppSelector(selectAmenities);
  const { language } = useAppSelector(selectConfig);
  // Undefined means the list is shown. It is not reset by Search, so a screen that stays mounted
  // remains on the details.
  const [shownCategory, setShownCategory] = useState<string>();

  // Resets the amenity, tags, category and active flag one by one; the simple filter is left
  // alone.
  const clear = () => {
    dispatch(changeSelectedAmenity(null));
    dispatch(changeAdvancedFilters([]));
    dispatch(changeAdvancedCategory(''));
    dispatch(toggleAdvancedFilters(false));
  };

  // Pressing the amenity already chosen selects it again; it does not toggle it off.
  const chooseAmenity = (amenity: Amenity) => {
    closeDrawer();
    dispatch(changeSelectedAmenity(amenity));
    dispatch(toggleAdvancedFilters(true));
  };

  // Both conditions count: a category name left in the store while the flag is off is not active.
  // The result also decides whether the details start from the stored tags or from none.
  const isActive = (name: string) =>
    filters.areAdvancedFiltersActive && filters.selectedAdvancedCategory === name;

  // Hooks must stay above this early return, since React needs the same hook calls on every
  // render.
  if (shownCategory !== undefined) {
    // A name that is not in the table would give an empty drawer.
    const category = filtersList.find((entry) => entry.name === shownCategory);
    return (
      <View style={styles.root} testID="filters-drawer">
        {category && (
          <RenderDetails
            category={category}
            initialSelection={isActive(category.name) ? filters.selectedAdvancedFilters : []}
            onBack={() => setShownCategory(undefined)}
            onSearch={(selection) => {
              closeDrawer();
              dispatch(changeAdvancedFilters(selection));
              // The category is stored along with its tags so that another category does not start
              // from them.
              dispatch(changeAdvancedCategory(category.name));
              dispatch(toggleAdvancedFilters(true));
            }}
          />
        )}
      </View>
    );
  }

  // An amenity with no name in the current language gets a blank label. Its highlight compares
  // ids, so it survives a reload that brings new objects.
  return (
    <View style={styles.root} testID="filters-drawer">
      <ClearFiltersButton label={t('filters.clear')} onPress={clear} />
      <ScrollView contentContainerStyle={styles.content}>
        <FilterHeading text={t('filters.filterCategoryGroup.activities')} />
        {filtersList.map((category) => (
          <RenderCategory
            key={category.name}
            name={category.name}
            icon={category.img}
            label={t(dynamicKey('filters.filtersGroups', category.name))}
            isHighlighted={isActive(category.name)}
            onPress={() => setShownCategory(category.name)}
          />
        ))}
        <FilterHeading text={t('filters.filterCategoryGroup.amenities')} />
        {amenities.map((amenity) => (
          <RenderAmenity
            key={amenity.id}
            id={amenity.id}
            icon={amenity.icon}
            label={amenity.name[language] ?? ''}
            isHighlighted={filters.selectedAmenity?.id === amenity.id}
            onPress={() => chooseAmenity(amenity)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.theme.background },
  content: { paddingBottom: 40 },
});
