import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Attraction } from '@/api';
import { GrayBar } from '@/components/GrayBar';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { PlaceResults } from '@/components/places/PlaceResults';
import { matchesQuickFilter } from '@/screens/filters/filterMatch';
import {
  getAttractions,
  type RootState,
  selectHaveAttractionsFailed,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { colors, fontFamilies, textSize } from '@/theme';
import { dynamicKey } from '@/translations';

import { FilterItem } from './FilterItem';
import { ListFilterBar } from './ListFilterBar';

/**
 * The list's kind tabs, each a plural kind name. They follow the map's bottom navigation (rides,
 * food, shows, shops, games), so a guest meets one order on both; each kind has its row of quick
 * filters.
 */
const FILTERLIST = ['attractions', 'restaurants', 'shows', 'shops', 'games'] as const;

const kindOf = (entry: string) => entry.slice(0, -1);

const recordsOfKind = (state: RootState, kind: string): Attraction[] =>
  state.attractions.attractions.filter((record) => record.type === kind);

type Props = { prepareNavigate: (record: Attraction) => void; closeDrawer?: () => void };

/**
 * The park's places one kind at a time. A kind's records are taken from the store when the kind
 * is chosen; records that arrive later show at the next change of kind.
 */
export function List({ prepareNavigate }: Props) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const [kind, setKind] = useState(kindOf(FILTERLIST[0]));
  const [kindRecords, setKindRecords] = useState(() => recordsOfKind(store.getState(), kind));
  const [quickFilter, setQuickFilter] = useState('all');
  const [shown, setShown] = useState(kindRecords);
  // Which choice is being applied; the list shows a spinner until the effect below has run.
  const [pending, setPending] = useState<'kind' | 'quickFilter'>();
  const isLoading = pending !== undefined;
  const dispatch = useAppDispatch();
  const hasFailed = useAppSelector(selectHaveAttractionsFailed);

  // The places that come after a failed load show at once, without a change of kind.
  const hadFailed = useRef(hasFailed);
  useEffect(() => {
    if (hadFailed.current && !hasFailed) setPending('kind');
    hadFailed.current = hasFailed;
  }, [hasFailed]);

  useEffect(() => {
    if (pending === 'kind') {
      const records = recordsOfKind(store.getState(), kind);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the loading state paints before the records are read
      setKindRecords(records);
      setShown(records);
    } else if (pending === 'quickFilter') {
      setShown(kindRecords.filter((record) => matchesQuickFilter(quickFilter, record.filterTags)));
    } else return;
    setPending(undefined);
  }, [pending, kind, quickFilter, kindRecords, store]);

  const chooseKind = (next: string) => {
    if (next === kind) return;
    setKind(next);
    setQuickFilter('all');
    setPending('kind');
  };

  const chooseQuickFilter = (key: string) => {
    if (key === quickFilter) return;
    setQuickFilter(key);
    setPending('quickFilter');
  };

  const placeholder = isLoading ? (
    <View style={styles.centre} testID="list-loading">
      <ActivityIndicator size="large" color={colors.theme.main} />
    </View>
  ) : hasFailed ? (
    <View style={styles.centre}>
      <LoadFailedNotice
        message={t('failedLoad.places')}
        onRetry={() => void dispatch(getAttractions())}
        testID="places-failed"
      />
    </View>
  ) : shown.length === 0 ? (
    <View style={styles.centre}>
      <Text style={styles.empty} testID="list-no-results">
        No matching results!
      </Text>
    </View>
  ) : undefined;

  return (
    <View style={styles.root} testID="list-drawer">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
        role="tablist"
      >
        {FILTERLIST.map((entry) => (
          <FilterItem
            key={entry}
            label={t(dynamicKey('map.filterList', entry))}
            isCurrent={kindOf(entry) === kind}
            onPress={() => chooseKind(kindOf(entry))}
            testID={`list-tab-${entry}`}
          />
        ))}
      </ScrollView>
      <GrayBar />
      <ListFilterBar kind={kind} current={quickFilter} onChange={chooseQuickFilter} />
      <PlaceResults
        records={shown}
        prepareNavigate={prepareNavigate}
        placeholder={placeholder}
        testID="list-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.theme.background },
  tabs: { flexGrow: 0, flexShrink: 0 },
  tabsContent: { paddingHorizontal: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { fontFamily: fontFamilies.notoSans, fontSize: textSize(14), color: colors.theme.gray },
});
