import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Attraction } from '@/api';
import { GrayBar } from '@/components/GrayBar';
import { PlaceResults } from '@/components/places/PlaceResults';
import { textStart } from '@/platform/direction/textStart';
import { type RootState, selectAttractions, useAppSelector } from '@/store';
import { colors, fontFamilies, Icon, textSize } from '@/theme';

import { NoSearchResults } from './NoSearchResults';
import { SEARCH_DELAY_MS, searchPlaces } from './searchPlaces';
import { createTrailingDelay } from './trailingDelay';

type Props = { prepareNavigate: (record: Attraction) => void; closeDrawer?: () => void };

/** The search drawer's content. */
export function Search({ prepareNavigate }: Props) {
  return (
    <View style={styles.root} testID="search-drawer">
      <SearchBar prepareNavigate={prepareNavigate} />
    </View>
  );
}

/**
 * A name search over the records in the store. It reads the records and the language when a
 * search runs, so a change of language shows at the next search.
 */
function SearchBar({ prepareNavigate }: Props) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const { attractions } = useAppSelector(selectAttractions);
  const [query, setQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [results, setResults] = useState<Attraction[] | null>(null);
  const [isFocused, setIsFocused] = useState(false);

  const [delay] = useState(() =>
    createTrailingDelay((text: string) => {
      const { attractions: records } = store.getState().attractions;
      setResults(searchPlaces(records, text, store.getState().config.language));
      setIsSearching(false);
    }, SEARCH_DELAY_MS),
  );
  useEffect(() => () => delay.cancel(), [delay]);

  // On first show, and when the store's records are replaced, the shown query runs again.
  const searchAgain = useEffectEvent(() => {
    setIsSearching(true);
    delay.request(query);
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the search runs on the delay's timer
    searchAgain();
  }, [attractions]);

  const change = (text: string) => {
    setQuery(text);
    setIsSearching(true);
    delay.request(text);
  };

  const clear = () => {
    delay.cancel();
    setQuery('');
    setResults(null);
    setIsSearching(false);
  };

  const placeholder = t('map.input.searchInput');
  const hasNothing = !isSearching && (results === null || results.length === 0);

  return (
    <>
      <View style={[styles.field, isFocused && styles.focusedField]}>
        <Icon name="magnifier" size={20} color={colors.theme.main} />
        {/* The placeholder is drawn beside the input rather than by it, so that a long one (Arabic
            on a narrow phone) wraps onto a second line instead of being cut. */}
        <View style={styles.entry}>
          <TextInput
            value={query}
            onChangeText={change}
            accessibilityLabel={placeholder}
            autoFocus
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.input, StyleSheet.absoluteFill]}
            testID="search-input"
          />
          {query === '' && (
            <Text
              style={[styles.input, styles.placeholder]}
              numberOfLines={2}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              testID="search-placeholder"
            >
              {placeholder}
            </Text>
          )}
        </View>
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={t('map.input.clear')}
          hitSlop={10}
          style={styles.clear}
          testID="search-clear"
        >
          <Icon name="exit" size={14} color={colors.theme.gray} />
        </Pressable>
      </View>
      <GrayBar />
      <PlaceResults
        records={results ?? []}
        prepareNavigate={prepareNavigate}
        placeholder={hasNothing ? <NoSearchResults /> : undefined}
        testID="search-results"
      />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.theme.background },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.theme.filterBackground,
    backgroundColor: colors.theme.filterBackground,
  },
  // The whole field shows the focus, in place of the browser's outline round the bare input.
  focusedField: { borderColor: colors.theme.main },
  entry: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    color: colors.theme.black,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Over the input, which lies behind it: a tap goes through to the input.
  placeholder: {
    position: 'relative',
    zIndex: 1,
    color: colors.theme.gray,
    lineHeight: textSize(18),
  },
  clear: { padding: 4 },
});
