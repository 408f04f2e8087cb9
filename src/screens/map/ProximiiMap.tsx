/*
 * Joins the wayfinding layer, the store and the map view. Features from the wayfinding layer pass
 * through a filter built from the store and the selection, and become the places given to both the
 * map and the accessible list. Presses from either one, and targets chosen elsewhere, take a
 * single path that ends the current route before it reports the place to the parent. Route events
 * go through `routeStep`, whose reaction decides whether guidance starts, goes on or ends. Camera
 * moves are numbered requests handed to the map view, and a ref remembers whether the camera
 * follows the guest.
 */
import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Amenity, AmenityPlace, Attraction } from '@/api';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { noRouteToast, showToast } from '@/components/toast/toasts';
import { config } from '@/config';
import { announcer } from '@/platform/announce';
import {
  type CameraMove,
  type MapPoi,
  ParkMapView,
  type RouteLine,
  type UserLocation,
} from '@/platform/map';
import type {
  AmenityCategory,
  MapFeature,
  ProximiioRoute,
  ProximiioRouteUpdate,
} from '@/platform/wayfinding';
import { loadedLayer } from '@/platform/wayfinding/deferred';
import {
  getAttractions,
  selectAmenities,
  selectAttractions,
  selectConfig,
  selectFilters,
  selectHaveAttractionsFailed,
  useAppDispatch,
  useAppSelector,
} from '@/store';

import { NavigateMe } from './guidance/NavigateMe';
import { routeStepText } from './guidance/routeStepTexts';
import { MAP_NOTICE_TOP, useIsMapDataMissing } from './MapDataNotice';
import { MAP_LOADING_BACKDROP, MAP_LOADING_TEXT } from './mapLoading';
import { createPoiFilter, poiTitle, recordIndex } from './poiFilter';
import { PoiList } from './PoiList';
import { type RouteEvent, type RouteLife, routeStep } from './routeLife';
import { SkipToPlaces } from './SkipToPlaces';

/** A record chosen in the list or the search; a new `id` makes the same record count again. */
export type NavigationTarget = { record: Attraction; id: number };

// This chunk is fetched only once the wayfinding layer has been (Map.tsx).
const { Proximiio, ProximiioMapbox } = loadedLayer();
const ZOOM = { min: 14, max: 19, initial: 10, selection: 16, target: 17, user: 17 } as const;
const FLY_MS = 250;
/**
 * Also the length of the move to a navigation target, not just of those that follow the guest.
 */
const FOLLOW_MS = 500;

type Props = {
  onPOIPress(record: Attraction): void;
  onAmenityPress(amenity: Amenity, place: AmenityPlace): void;
  inCoveredArea: boolean;
  setInCoveredArea(inside: boolean): void;
  onNavigationCancel(): void;
  navigationTarget?: NavigationTarget;
  isNavigating: boolean;
  /**
   * In MapLayout this reports the attraction drawer only; an open amenity drawer does not narrow
   * the places to the selection.
   */
  isDrawerOpen: boolean;
  setIsNavigating(navigating: boolean): void;
  selectedAttraction?: Attraction;
  /** A new value: the record was selected again, and the camera goes to it again. */
  selectionId: number;
  /** The route the map follows; the route request of the screen writes its requests here. */
  routeLife: RefObject<RouteLife>;
  accessibilityLabel: string;
};

/**
 * Gives longitude and latitude, in GeoJSON order, and drops a third coordinate if there is one. A
 * missing feature or another geometry gives undefined, which callers have to expect.
 */
const pointOf = (feature: MapFeature | undefined): [number, number] | undefined =>
  feature?.geometry.type === 'Point'
    ? [feature.geometry.coordinates[0], feature.geometry.coordinates[1]]
    : undefined;

/**
 * The map view: camera, layers, POI filter and presses, covered area, route events. Memoised: the
 * screen renders again as it comes into view or leaves it, which changes nothing here.
 */
export const ProximiiMap = memo(function ProximiiMap(props: Props) {
  const { language } = useAppSelector(selectConfig);
  const { attractions, queueTimes, queueTimesReceivedAt, areQueueTimesRestored, rideStatuses } =
    useAppSelector(selectAttractions);
  const { amenities } = useAppSelector(selectAmenities);
  const filters = useAppSelector(selectFilters);
  // Without the attractions the map draws its places but cannot open them: it says so.
  const haveAttractionsFailed = useAppSelector(selectHaveAttractionsFailed);
  // Without the map's own data there are no places to open either: that notice goes first.
  const isMapDataMissing = useIsMapDataMissing();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  const [isMapLoaded, setIsMapLoaded] = useState(false);
  const [features, setFeatures] = useState<MapFeature[]>([]);
  const [categories, setCategories] = useState<AmenityCategory[]>([]);
  // Starts from the last position the service holds, so the guest can be drawn before the first
  // position event.
  const [userLocation, setUserLocation] = useState<UserLocation | undefined>(Proximiio.location);
  const [routeInitialConfig, setRouteInitialConfig] = useState<ProximiioRoute>();
  const [routeUpdate, setRouteUpdate] = useState<ProximiioRouteUpdate>();
  const [camera, setCamera] = useState<CameraMove>();
  // Turned on by `centerOnMe` and off when the guest moves the map by hand. It is a ref because
  // changing it needs no render.
  const following = useRef(false);
  // Source of the camera ids; it only grows, so no two moves in the life of this component share
  // one.
  const moves = useRef(0);

  // For callbacks that outlive a render; written as each render commits.
  const latest = useRef({ props, userLocation, filters, attractions, language });
  useInsertionEffect(() => {
    latest.current = { props, userLocation, filters, attractions, language };
  });

  // The new id makes each request distinct: two moves to the same centre and zoom get, say, ids 4
  // and 5, so the second is not mistaken for the first.
  const moveCamera = useCallback((move: Omit<CameraMove, 'id'>) => {
    moves.current += 1;
    setCamera({ ...move, id: moves.current });
  }, []);

  // Marks the life as cancelled before waiting, so that a route event arriving meanwhile is judged
  // against the cancelled state. The parent hears of it only after the wayfinding layer has
  // finished, through the props current at that moment.
  const cancelRoute = useCallback(async () => {
    const life = latest.current.props.routeLife;
    life.current = routeStep(life.current, { type: 'cancel' }).life;
    await ProximiioMapbox.route.cancel();
    latest.current.props.setIsNavigating(false);
    latest.current.props.onNavigationCancel();
  }, []);

  // Moves at once only with a known position inside the covered area. Following is turned on in
  // either case, so the camera catches up later, when the follow effect next finds its conditions
  // met.
  const centerOnMe = useCallback(() => {
    const { userLocation: at, props: now } = latest.current;
    if (at && now.inCoveredArea) {
      moveCamera({ center: [at.lng, at.lat], zoom: ZOOM.user, duration: FOLLOW_MS });
    }
    following.current = true;
  }, [moveCamera]);

  // The one path for presses on the map, openings from the list and navigation targets. Only the
  // first id counts when several places lie under the finger, and an empty list does nothing.
  const pressPois = useCallback(
    async (ids: string[]) => {
      const id = ids[0];
      if (!id) return;
      // Has to finish first: cancelling clears the parent's selection and shows its layout again,
      // which would undo a press handled earlier.
      await cancelRoute();
      // Read after the wait, so the lookup uses the records and filters of now, not those at the
      // time of the press.
      const { attractions: records, filters: now, props: current } = latest.current;
      const record = recordIndex(records).get(id);
      if (record) current.onPOIPress(record);
      const amenity = now.selectedAmenity;
      // Places of an amenity are searched only under the amenity chosen in the filter; with none
      // chosen, only attractions can open.
      const place = amenity?.places.find((p) => p.proximioId === id);
      if (amenity && place) current.onAmenityPress(amenity, place);
    },
    [cancelRoute],
  );

  // Park data, positioning and route events, for as long as the map view shows.
  useEffect(() => {
    // Guards the promises below: a result that arrives after the cleanup is dropped.
    let isCurrent = true;
    // The two requests are independent, so features may be drawn before the categories that
    // describe them have come.
    const refreshData = () => {
      void ProximiioMapbox.getFeatures().then((list) => isCurrent && setFeatures(list));
      void ProximiioMapbox.getAmenities().then((list) => isCurrent && setCategories(list));
    };
    // Asks for the present state at mount and after each data change, since enter and exit events
    // tell only of crossings.
    const refreshCoveredArea = () => {
      void Proximiio.currentGeofences().then((fences) => {
        if (!isCurrent) return;
        const inside = fences.some((g) => g.id === config.coveredAreaGeofenceId);
        latest.current.props.setInCoveredArea(inside);
      });
    };
    // Stores the new life before handing back the reaction, so the next event is judged from the
    // updated state even while this one is still being handled.
    const onRouteEvent = (event: RouteEvent) => {
      const life = latest.current.props.routeLife;
      const step = routeStep(life.current, event);
      life.current = step.life;
      return step.reaction;
    };
    refreshData();
    refreshCoveredArea();
    const subscriptions = [
      Proximiio.subscribe('ProximiioItemsChanged', () => {
        refreshData();
        refreshCoveredArea();
      }),
      Proximiio.subscribe('ProximiioPositionUpdated', (location) => setUserLocation(location)),
      Proximiio.subscribe('ProximiioEnteredGeofence', () =>
        latest.current.props.setInCoveredArea(true),
      ),
      Proximiio.subscribe('ProximiioExitedGeofence', () => {
        latest.current.props.setInCoveredArea(false);
        void cancelRoute();
      }),
      ProximiioMapbox.route.subscribe('ROUTE', (route) => {
        // A route that does not get `start` from `routeStep` is ignored completely: no guidance,
        // no line and no camera move.
        if (onRouteEvent({ type: 'route', route }) !== 'start') return;
        void ProximiioMapbox.route.start();
        setRouteInitialConfig(route);
        latest.current.props.setIsNavigating(true);
        // Also turns on following, so the camera keeps to the guest from the start of guidance.
        centerOnMe();
      }),
      ProximiioMapbox.route.subscribe('ROUTE_UPDATE', (update) => {
        // `keep` stores the update for the line and the guidance, `finish` and `notFound` end the
        // route, and any other reaction drops the update.
        const reaction = onRouteEvent({ type: 'update', update });
        if (reaction === 'keep') setRouteUpdate(update);
        else if (reaction === 'finish') {
          // The guidance closes on arrival: a screen reader hears that the guest is there.
          announcer.announce(routeStepText(latest.current.language, 'FINISH'));
          void cancelRoute();
        } else if (reaction === 'notFound') {
          // Does not use `cancelRoute`, since the toast has to come after the parent has been told
          // that guidance is over.
          void ProximiioMapbox.route.cancel().then(() => {
            latest.current.props.setIsNavigating(false);
            latest.current.props.onNavigationCancel();
            showToast(
              noRouteToast(
                update.eventType === 'ROUTE_NOT_FOUND' ? update.data.reasonCode : undefined,
              ),
            );
            // An update of type `ROUTE_NOT_FOUND` carries no line, so `route` and `drawnLocation`
            // below both pass over it.
            setRouteUpdate(update);
          });
        }
      }),
    ];
    // Both steps are needed: removing the subscriptions stops new events, while the flag stops
    // requests already on their way.
    return () => {
      isCurrent = false;
      for (const s of subscriptions) s.remove();
    };
  }, [cancelRoute, centerOnMe]);

  const { isNavigating, inCoveredArea } = props;
  // Runs on each new position. As `following` is a ref, turning it on does not run this by itself,
  // which is why `centerOnMe` makes its own first move.
  useEffect(() => {
    if (!isNavigating || !following.current || !userLocation || !inCoveredArea) return;
    moveCamera({
      center: [userLocation.lng, userLocation.lat],
      zoom: ZOOM.user,
      duration: FOLLOW_MS,
    });
  }, [userLocation, isNavigating, inCoveredArea, moveCamera]);

  const { selectedAttraction, selectionId, navigationTarget } = props;
  // `selectionId` is not read inside but is a needed dependency: selecting the same record again
  // changes only this number, for example from 3 to 4, and so sends the camera there again.
  useEffect(() => {
    if (!selectedAttraction) return;
    let isCurrent = true;
    void ProximiioMapbox.getFeatures().then((list) => {
      const feature = list.find((f) => f.id === selectedAttraction.proximiioId);
      // The flag keeps a slow answer for an earlier selection from pulling the camera away from a
      // later one.
      if (isCurrent)
        moveCamera({ center: pointOf(feature), zoom: ZOOM.selection, duration: FLY_MS });
    });
    return () => {
      isCurrent = false;
    };
  }, [selectedAttraction, selectionId, moveCamera]);

  // Handles a target as if its place had been pressed, so a route in progress is cancelled too. If
  // the attractions hold the id, the press selects the record, and the selection effect then sends
  // its own move: zoom 17 first, then 16.
  useEffect(() => {
    if (!navigationTarget) return;
    let isCurrent = true;
    void ProximiioMapbox.getFeatures().then((list) => {
      if (!isCurrent) return;
      const feature = list.find((f) => f.id === navigationTarget.record.proximiioId);
      moveCamera({ center: pointOf(feature), zoom: ZOOM.target, duration: FOLLOW_MS });
      // Without a matching feature nothing is pressed, so no drawer opens and a current route goes
      // on.
      if (feature) void pressPois([feature.id]);
    });
    return () => {
      isCurrent = false;
    };
  }, [navigationTarget, moveCamera, pressPois]);

  // While guiding or with the attraction drawer open, the filter is told to focus on the
  // selection; otherwise the store's filters lead. A new predicate makes `pois` below filter all
  // features again.
  const isDrawn = useMemo(
    () =>
      createPoiFilter({
        attractions,
        amenities,
        selectedAttraction,
        isFocusedOnSelection: isNavigating || props.isDrawerOpen,
        selectedAmenity: filters.selectedAmenity,
        areAdvancedFiltersActive: filters.areAdvancedFiltersActive,
        selectedAdvancedFilters: filters.selectedAdvancedFilters,
        selectedSimpleFilter: filters.selectedSimpleFilter,
        amenityCategoryIds: config.amenityCategoryIds,
      }),
    [attractions, amenities, selectedAttraction, isNavigating, props.isDrawerOpen, filters],
  );
  // Features that are not points fall out here, as the empty array adds nothing to the flattened
  // result. The map and the list share this array, so they show the same places.
  const pois = useMemo<MapPoi[]>(
    () =>
      features.filter(isDrawn).flatMap((feature) => {
        const at = pointOf(feature);
        if (!at) return [];
        return [
          {
            id: feature.id,
            coordinates: at,
            title: poiTitle(feature, language),
            amenity: feature.properties.amenity ?? '',
          },
        ];
      }),
    [features, isDrawn, language],
  );

  // The latest update wins over the route's first form. Before one has come, nothing counts as
  // walked and all of the route's coordinates remain.
  const route = useMemo<RouteLine | undefined>(() => {
    if (!isNavigating) return undefined;
    if (routeUpdate && routeUpdate.eventType !== 'ROUTE_NOT_FOUND') {
      return { walked: routeUpdate.data.walked, remaining: routeUpdate.data.remaining };
    }
    return routeInitialConfig
      ? { walked: [], remaining: routeInitialConfig.coordinates }
      : undefined;
  }, [isNavigating, routeUpdate, routeInitialConfig]);

  const drawnLocation = useMemo<UserLocation | undefined>(() => {
    if (!userLocation) return undefined;
    // While guiding, the guest is drawn on the route when close enough to it.
    const snapped =
      isNavigating && routeUpdate && routeUpdate.eventType !== 'ROUTE_NOT_FOUND'
        ? routeUpdate.data.location
        : undefined;
    // Only the position is taken from the route; the heading stays the one measured. Without a
    // snapped position the guest is drawn at the measured one.
    const at = snapped ?? userLocation;
    return { lng: at.lng, lat: at.lat, heading: userLocation.heading };
  }, [userLocation, isNavigating, routeUpdate]);

  // Keeps its identity so that the memoised list and its rows do not render again with each new
  // position.
  const openPoi = useCallback((id: string) => void pressPois([id]), [pressPois]);

  // Also the `key` of the map view: when another language gives another URL, React discards the
  // view and mounts a new one with that style.
  const styleURL = ProximiioMapbox.styleUrlFor(language);
  // Filled by the first row of the list and read by the skip control, which is drawn before the
  // map.
  const firstPoi = useRef<View>(null);
  return (
    <>
      {/* While a route is guided the map draws only its destination, and the guidance's own
          controls take the keyboard: the list of places would only sit over them. */}
      {isMapLoaded && !isNavigating && <SkipToPlaces target={firstPoi} />}
      <ParkMapView
        key={styleURL}
        styleURL={styleURL}
        initialCenter={config.mapInitialCenter}
        maxBounds={config.mapMaxBounds}
        minZoom={ZOOM.min}
        maxZoom={ZOOM.max}
        initialZoom={ZOOM.initial}
        tileUrlTemplate={config.parkTileUrlTemplate}
        pois={pois}
        route={route}
        userLocation={drawnLocation}
        camera={camera}
        onStyleLoaded={() => setIsMapLoaded(true)}
        onPoisPressed={(ids) => void pressPois(ids)}
        onRegionWillChange={(isUserInteraction) => {
          // Moves made by the code itself must not end following, or the first one that follows
          // the guest would also be the last.
          if (isUserInteraction) following.current = false;
        }}
        accessibilityLabel={props.accessibilityLabel}
      />
      {isMapLoaded && !isNavigating && (
        <PoiList
          pois={pois}
          categories={categories}
          attractions={attractions}
          queueTimes={queueTimes}
          rideStatuses={rideStatuses}
          queueTimesReceivedAt={queueTimesReceivedAt}
          areQueueTimesRestored={areQueueTimesRestored}
          language={language}
          onOpen={openPoi}
          firstRef={firstPoi}
        />
      )}
      {isMapLoaded && haveAttractionsFailed && !isMapDataMissing && (
        <LoadFailedNotice
          message={t('failedLoad.places')}
          onRetry={() => void dispatch(getAttractions())}
          style={{ ...styles.notice, top: insets.top + MAP_NOTICE_TOP }}
          testID="map-places-failed"
        />
      )}
      {isNavigating && (
        <NavigateMe
          routeInitialConfig={routeInitialConfig}
          routeUpdate={routeUpdate}
          onCancelRoutePress={() => void cancelRoute()}
          centerOnMe={centerOnMe}
        />
      )}
      <LoadingOverlay
        visible={!isMapLoaded}
        text={MAP_LOADING_TEXT}
        backdropColor={MAP_LOADING_BACKDROP}
      />
    </>
  );
});

/**
 * Needs no `zIndex`, unlike the notice of MapDataNotice: it appears only once the map has loaded
 * and the overlay is no longer visible.
 */
const styles = StyleSheet.create({ notice: { position: 'absolute', start: 0, end: 0 } });
