/*
 * Shows the user's favourite records as a scrolling list, or a centred message when there are
 * none. useFavorites supplies the records already filtered and ordered, and the loaded zones serve
 * to label the rows. Each row is handed openOnMap, which passes a whole record to the Map screen.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Attraction } from '@/api';
import { PAGE_HEADER_HEIGHT, PageHeader } from '@/components/PageHeader';
import { ZoneContentListItem } from '@/components/zone/ZoneContentListItem';
import type { HomeStackScreenProps } from '@/navigation/types';
import { selectAttractions, useAppSelector } from '@/store';
import { colors, fonts } from '@/theme';

import { useFavorites, zoneNameOf } from './useFavorites';

export function FavoritesPage({ navigation }: HomeStackScreenProps<'Favorite'>) {
  const { t } = useTranslation();
  const favorites = useFavorites();
  // A record whose zone is missing here still gets its row, with an undefined zoneName.
  const { zones } = useAppSelector(selectAttractions);
  // Every request carries a fresh time, so the map selects the record even when asked twice.
  const openOnMap = (record: Attraction) =>
    navigation.navigate('Map', { navigateTo: record, time: Date.now() });

  // PageHeader comes last so that it paints over the content wherever the two overlap.
  return (
    <View style={styles.page} testID="favorites-page">
      {favorites.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="favorites-empty">
            {t('favorites.noItems')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {favorites.map((record) => (
            <ZoneContentListItem
              key={record.id}
              data={record}
              zoneName={zoneNameOf(record, zones)}
              navigate={openOnMap}
            />
          ))}
        </ScrollView>
      )}
      <PageHeader onBack={navigation.goBack} />
    </View>
  );
}

/**
 * The list's top padding sits on the scrolled content, so the first row starts below the header
 * height yet can scroll up through that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
  list: { paddingTop: PAGE_HEADER_HEIGHT, paddingBottom: 24 },
  empty: {
    flex: 1,
    paddingTop: PAGE_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...fonts.h1, textAlign: 'center', color: colors.theme.gray },
});
