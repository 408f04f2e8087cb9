/*
 * Holds the state that the map, its controls and three drawers share, and passes it down to them.
 * A place to show reaches the map by two routes: a navigation request in the route's params
 * becomes `defaultSelect` after a delay, and a pick in the list or search becomes
 * `navigationTarget` at once through `prepareNavigate`. The map itself is loaded on demand, so
 * controls and drawers can render before it is there.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Attraction } from '@/api';
import { BottomDrawer } from '@/components/BottomDrawer';
import { LoadFault } from '@/components/LoadFault';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RetryBoundary } from '@/components/RetryBoundary';
import { useLoadedModule } from '@/components/useLoadedModule';
import type { TabScreenProps } from '@/navigation/types';
import { loadLayer } from '@/platform/wayfinding/deferred';
import { Filters } from '@/screens/filters/Filters';
import { List } from '@/screens/list/List';
import { Search } from '@/screens/search/Search';
import { changeSimpleFilter, toggleAdvancedFilters, useAppDispatch } from '@/store';
import { retryingLoader } from '@/utils/retryingLoader';

import { MapControls } from './MapControls';
import type { MapLayoutProps } from './MapLayout';
import { MAP_LOADING_BACKDROP, MAP_LOADING_TEXT } from './mapLoading';
import type { NavigationTarget } from './ProximiiMap';

// The map and its renderer are a chunk of their own, fetched when the tab first opens, after the
// wayfinding layer it reads (which start-up has usually fetched by then).
const mapChunk = retryingLoader(() => loadLayer().then(() => import('./MapLayout')));

/**
 * Kept apart from `Map` because an error boundary catches only what its descendants throw. An
 * error raised while this component loads or draws the layout reaches the RetryBoundary around it,
 * and the rest of the screen stays.
 */
function LoadedMapLayout(props: MapLayoutProps) {
  const module = useLoadedModule(mapChunk);
  if (!module) {
    return <LoadingOverlay visible text={MAP_LOADING_TEXT} backdropColor={MAP_LOADING_BACKDROP} />;
  }
  return <module.MapLayout {...props} />;
}

const NAVIGATE_TO_DELAY_MS = 500;

/** The Map tab: the map, its overlay controls and the full-height list, filter and search drawers. */
export function Map({ route }: TabScreenProps<'Map'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The tab stays mounted under the others: its sheets, which lie over everything, must not.
  const isInView = useIsFocused();
  // This flag and `isNavigating` are handed to the layout with their setters but kept here, since
  // `MapControls`, a sibling of the layout, is shown only when the layout is visible and no
  // navigation runs.
  const [isMapLayoutVisible, setIsMapLayoutVisible] = useState(true);
  const [isNavigating, setIsNavigating] = useState(false);
  const [isListVisible, setIsListVisible] = useState(false);
  const [isFiltersOpen, setIsFiltersOpen] = useState(false);
  const [isSearchOpen, setIsSearchOpen] = useState(false);
  const [navigationTarget, setNavigationTarget] = useState<NavigationTarget>();
  const [defaultSelect, setDefaultSelect] = useState<Attraction>();
  const [isGuideRequest, setIsGuideRequest] = useState(false);
  // Counts the picks made in the list and search. A ref suits it because a change of the count
  // alone needs no render.
  const targets = useRef(0);

  const params = route.params;
  // Each new `params` object restarts this effect, and its cleanup stops the timer still running.
  // If a request for A comes at 0 ms and one for B at 300 ms, A is never selected and B is
  // selected at 800 ms. Clearing the selection first also means that asking for the same place
  // twice passes through undefined, so the layout sees a change.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new request drops the pending one with its timer
    setDefaultSelect(undefined);
    const record = params?.navigateTo;
    if (!record) return;
    const timer = setTimeout(() => {
      // Set ahead of the record, so that no render pairs the new record with the previous
      // request's flag. A missing `guide` counts as false.
      setIsGuideRequest(params.guide === true);
      setDefaultSelect(record);
    }, NAVIGATE_TO_DELAY_MS);
    return () => clearTimeout(timer);
  }, [params]);

  // Given to the list and the search, not to the filters. It resets both kinds of filter, closes
  // whichever of the two drawers is open and then hands the place to the map.
  const prepareNavigate = useCallback(
    (record: Attraction) => {
      dispatch(toggleAdvancedFilters(false));
      dispatch(changeSimpleFilter('all'));
      setIsListVisible(false);
      setIsSearchOpen(false);
      // The growing id sets repeated picks apart: choosing the same place twice gives targets with
      // ids 1 and 2, where the record alone would look unchanged.
      targets.current += 1;
      setNavigationTarget({ record, id: targets.current });
    },
    [dispatch],
  );

  // State setters keep their identity, so the empty dependency list is correct and `MapControls`
  // receives the same function on each render.
  const openSearch = useCallback(() => setIsSearchOpen(true), []);
  const openFilters = useCallback(() => setIsFiltersOpen(true), []);

  // A drawer is mounted only while the tab is in view and its flag is set. Leaving the tab
  // unmounts it but keeps the flag, so an open drawer returns with the tab, though its content
  // starts afresh: the list is back at its first kind. `LoadedMapLayout` has no such condition and
  // stays mounted, learning of the change through `isInView`.
  return (
    <View style={styles.screen} testID="map-screen">
      <RetryBoundary
        name="The map"
        renderFault={(retry) => (
          <LoadFault
            message={t('loadFault.map')}
            retryLabel={t('loadFault.retry')}
            onRetry={retry}
          />
        )}
      >
        <LoadedMapLayout
          isMapLayoutVisible={isMapLayoutVisible}
          setIsMapLayoutVisible={setIsMapLayoutVisible}
          navigationTarget={navigationTarget}
          isNavigating={isNavigating}
          setIsNavigating={setIsNavigating}
          defaultSelect={defaultSelect}
          shouldGuide={isGuideRequest}
          isInView={isInView}
        />
      </RetryBoundary>
      {isMapLayoutVisible && !isNavigating && (
        <MapControls
          isListVisible={isListVisible}
          onSearch={openSearch}
          onShowList={setIsListVisible}
          onFilters={openFilters}
        />
      )}
      {isInView && isListVisible && (
        <BottomDrawer
          modalHeight={1}
          closeOnPress={false}
          isDrawerOpen={isListVisible}
          setIsDrawerOpen={setIsListVisible}
          accessibilityLabel={t('map.listSwitch.listSwitch')}
          content={<List prepareNavigate={prepareNavigate} />}
        />
      )}
      {isInView && isFiltersOpen && (
        <BottomDrawer
          modalHeight={1}
          closeOnPress={false}
          isDrawerOpen={isFiltersOpen}
          setIsDrawerOpen={setIsFiltersOpen}
          accessibilityLabel={t('accessibility.mapFilters')}
          content={<Filters closeDrawer={() => setIsFiltersOpen(false)} />}
        />
      )}
      {isInView && isSearchOpen && (
        <BottomDrawer
          modalHeight={1}
          closeOnPress={false}
          isDrawerOpen={isSearchOpen}
          setIsDrawerOpen={setIsSearchOpen}
          accessibilityLabel={t('filters.search')}
          content={<Search prepareNavigate={prepareNavigate} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, overflow: 'hidden' } });
