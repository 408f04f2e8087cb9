/*
 * Shows the user's favourite records as a scrolling list, or a short message when there are none.
 * The list comes from useFavorites, which derives it from the store, so a change to the favourites
 * or to the loaded records redraws the page. Each row receives a callback that sends its record to
 * the Map screen as a navigation parameter, and a link above the rows leads to MyDay.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Attraction } from '@/api';
import { WaitAlertPicker } from '@/components/detail/WaitAlertPicker';
import { PAGE_HEADER_HEIGHT, PageHeader } from '@/components/PageHeader';
import { AddToMyDay, mustDoOf } from '@/components/plan/AddToMyDay';
import { ZoneContentListItem } from '@/components/zone/ZoneContentListItem';
import type { HomeStackScreenProps } from '@/navigation/types';
import { selectAttractions, useAppSelector } from '@/store';
import { colors, fonts, textSize } from '@/theme';

import { useFavorites, zoneNameOf } from './useFavorites';

export function FavoritesPage({ navigation }: HomeStackScreenProps<'Favorite'>) {
  const { t } = useTranslation();
  // An empty result covers both a user without favourites and favourites that match no loaded
  // record, so both end in the message below.
  const favorites = useFavorites();
  // Needed only to look up zone names; a record without a zoneId, or whose zone is not loaded,
  // gets undefined as its zoneName.
  const { zones } = useAppSelector(selectAttractions);
  // Every request carries a fresh time, so the map selects the record even when asked twice.
  const openOnMap = (record: Attraction) =>
    navigation.navigate('Map', { navigateTo: record, time: Date.now() });

  // Both branches pad their top by PAGE_HEADER_HEIGHT to leave room for the header, which is
  // rendered last; a new branch needs the same padding.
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
          <Pressable
            style={styles.myDay}
            onPress={() => navigation.navigate('MyDay')}
            role="link"
            testID="favorites-my-day"
          >
            <Text style={styles.myDayText}>{t('myDay.open')}</Text>
          </Pressable>
          {favorites.map((record) => (
            <View key={record.id}>
              <ZoneContentListItem
                data={record}
                zoneName={zoneNameOf(record, zones)}
                navigate={openOnMap}
              />
              <WaitAlertPicker record={record} style={styles.alert} />
              <AddToMyDay mustDo={mustDoOf(record)} style={styles.add} />
            </View>
          ))}
        </ScrollView>
      )}
      <PageHeader onBack={navigation.goBack} />
    </View>
  );
}

/**
 * The myDay radius of 22 is half its minimum height of 44, which gives it round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
  // Under the row's text column: past the picture and its gap.
  alert: { paddingStart: 104, paddingTop: 0, paddingBottom: 10 },
  add: { marginStart: 104, marginBottom: 10 },
  myDay: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginBottom: 12,
    borderRadius: 22,
    backgroundColor: colors.theme.main,
  },
  myDayText: { ...fonts.h2, fontSize: textSize(14), color: colors.theme.background },
  list: { paddingTop: PAGE_HEADER_HEIGHT, paddingBottom: 24 },
  empty: {
    flex: 1,
    paddingTop: PAGE_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...fonts.h1, textAlign: 'center', color: colors.theme.gray },
});
