/*
 * Holds back the map until the positioning service is authorised, then mounts it with two detail
 * drawers, one for attractions and one for amenities. A press on the map comes up as a callback,
 * is stored as the selection here, and opens the matching drawer. From a drawer, or straight from
 * a default selection, a route request checks the location permission, is noted in a shared ref
 * and goes to the wayfinding layer. The map component answers the route events that follow and
 * reports the end of guidance back. Refs carry the newest values into timers and asynchronous
 * steps.
 */
import { useCallback, useEffect, useInsertionEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Amenity, AmenityPlace, Attraction } from '@/api';
import { BottomDrawer } from '@/components/BottomDrawer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { showToast, ToastNames } from '@/components/toast/toasts';
import { config } from '@/config';
import { MapInView } from '@/platform/map';
import { loadedLayer } from '@/platform/wayfinding/deferred';
import { selectConfig, useAppSelector } from '@/store';
import { AppPermissions } from '@/utils';

import { BottomDrawerAmenityContent } from './drawer/BottomDrawerAmenityContent';
import { BottomDrawerContent } from './drawer/BottomDrawerContent';
import { usePermissionRequest } from './guidance/usePermissionRequest';
import { MapDataNotice } from './MapDataNotice';
import { MAP_LOADING_BACKDROP, MAP_LOADING_TEXT } from './mapLoading';
import { type NavigationTarget, ProximiiMap } from './ProximiiMap';
import { idleRoute, routeDestination, type RouteLife, routeStep } from './routeLife';

// This chunk is fetched only once the wayfinding layer has been (Map.tsx).
const { Proximiio, ProximiioMapbox } = loadedLayer();
/**
 * The first look comes after a full interval, so readiness is noticed up to a second late.
 */
const READINESS_POLL_MS = 1000;
const DEFAULT_SELECT_CHECK_MS = 1100;
/**
 * Outside the component, so the permission hook gets the same array on each render.
 */
const LOCATION: AppPermissions[] = [AppPermissions.LOCATION];

export type MapLayoutProps = {
  isMapLayoutVisible: boolean;
  setIsMapLayoutVisible(visible: boolean): void;
  navigationTarget?: NavigationTarget;
  isNavigating: boolean;
  setIsNavigating(navigating: boolean): void;
  /**
   * A new object here arms the default selection check again, even for the same attraction.
   */
  defaultSelect?: Attraction;
  /** The default selection is to be walked to: guidance starts without its drawer. */
  shouldGuide?: boolean;
  /** Whether the Map screen is the one in view: out of view, nothing of it opens. */
  isInView: boolean;
};

/** Waits for the positioning service, keeps the selection, owns the detail drawers and routes. */
export function MapLayout(props: MapLayoutProps) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const { setIsMapLayoutVisible, setIsNavigating, isNavigating, defaultSelect, isInView } = props;
  // Goes from false to true once and is not set back while this component is mounted.
  const [isMapReady, setIsMapReady] = useState(false);
  const [selectedAttraction, setSelectedAttraction] = useState<Attraction>();
  // Counts selections, so that the camera goes to a record selected again while still selected.
  const [selectionId, setSelectionId] = useState(0);
  const [selectedAmenity, setSelectedAmenity] = useState<Amenity>();
  const [selectedPlace, setSelectedPlace] = useState<AmenityPlace>();
  // Kept apart from the selection, so closing a drawer does not empty its content.
  const [isAttractionDrawerOpen, setIsAttractionDrawerOpen] = useState(false);
  const [isAmenityDrawerOpen, setIsAmenityDrawerOpen] = useState(false);
  const [inCoveredArea, setInCoveredArea] = useState(false);
  // Shared with ProximiiMap: requests are written here, cancellations and route events there. As a
  // ref, it changes without a render and both sides read the newest value.
  const routeLife = useRef<RouteLife>(idleRoute);
  const requestPermissions = usePermissionRequest(LOCATION);

  // For callbacks that outlive a render; written as each render commits.
  const navigating = useRef(isNavigating);
  const inView = useRef(isInView);
  const shouldGuide = useRef(props.shouldGuide === true);
  // Does nothing until the insertion effect further down fills it in; a ref lets the default
  // selection effect call it without depending on it.
  const guide = useRef((_record: Attraction) => undefined as void);
  // Insertion effects run before the layout and passive effects of the same commit, so those
  // already read the new values.
  useInsertionEffect(() => {
    navigating.current = isNavigating;
    inView.current = isInView;
    shouldGuide.current = props.shouldGuide === true;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      if (!Proximiio.isAuthorized()) return;
      clearInterval(timer);
      setIsMapReady(true);
    }, READINESS_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // would arm the check again and reopen the drawer.
  const onPOIPress = useCallback(
    (record: Attraction) => {
      setSelectedAttraction(record);
      setSelectionId((n) => n + 1);
      setIsMapLayoutVisible(false);
      setIsAttractionDrawerOpen(true);
    },
    [setIsMapLayoutVisible],
  );

  // A request that comes while the screen is out of view (the guest went back before the map was
  // ready) waits for the screen: its drawer must not open over another one. Read through a ref, so
  // that coming back into view does not arm the check again for a request already handled.
  useEffect(() => {
    // Repeats until all three conditions hold. `isMapReady` is the value of this render, so a
    // timer armed before readiness never passes and is replaced: ready at 3000 ms means a first
    // check at about 4100 ms.
    const timer = setInterval(() => {
      if (!Proximiio.isAuthorized() || !isMapReady || !inView.current) return;
      clearInterval(timer);
      if (!defaultSelect) return;
      if (shouldGuide.current) guide.current(defaultSelect);
      else onPOIPress(defaultSelect);
    }, DEFAULT_SELECT_CHECK_MS);
    return () => clearInterval(timer);
  }, [defaultSelect, isMapReady, onPOIPress]);

  // The drawer shows the amenity, while the place is kept for working out the route's destination.
  const onAmenityPress = useCallback(
    (amenity: Amenity, place: AmenityPlace) => {
      setSelectedAmenity(amenity);
      setSelectedPlace(place);
      setIsMapLayoutVisible(false);
      setIsAmenityDrawerOpen(true);
    },
    [setIsMapLayoutVisible],
  );

  // ProximiiMap also runs this before it handles a press on a place, so the old selection is
  // cleared before the new one is set.
  const onNavigationCancel = useCallback(() => {
    setIsMapLayoutVisible(true);
    setSelectedAttraction(undefined);
  }, [setIsMapLayoutVisible]);

  // Read by `startNavigating` after its wait for the permission, when the values its closure saw
  // may be outdated.
  const selection = useRef({ selectedAttraction, selectedPlace });
  useInsertionEffect(() => {
    selection.current = { selectedAttraction, selectedPlace };
  });

  // Asks for the permission first; nothing about the route changes until it is granted.
  const startNavigating = useCallback(async () => {
    let isGranted = false;
    try {
      // Only an explicit true counts as granted; a request that throws is treated like a refusal.
      isGranted = (await requestPermissions())[AppPermissions.LOCATION] === true;
    } catch {
      isGranted = false;
    }
    if (!isGranted) {
      showToast(ToastNames.FEATURE_NEEDS_LOCATION_PERMISSION);
      setIsMapLayoutVisible(true);
      return;
    }
    setIsMapLayoutVisible(false);
    const { selectedAttraction: record, selectedPlace: place } = selection.current;
    const destinationFeatureId = routeDestination(
      record,
      place,
      config.sharedDestinationFeatureIds,
    );
    // Noted before the search starts, because ProximiiMap judges each route event against this
    // life. An event arriving before the note would be measured against the previous state.
    routeLife.current = routeStep(routeLife.current, {
      type: 'request',
      destinationId: destinationFeatureId,
    }).life;
    await ProximiioMapbox.route.findAndPreview({ destinationFeatureId });
  }, [requestPermissions, setIsMapLayoutVisible]);
  useInsertionEffect(() => {
    // Writes the ref by hand as well as the state, since the state reaches `selection` only when
    // the next render commits.
    guide.current = (record: Attraction) => {
      setSelectedAttraction(record);
      selection.current = { selectedAttraction: record, selectedPlace: undefined };
      void startNavigating();
    };
  });

  const onDrawerOpenChange = (setOpen: (open: boolean) => void) => (open: boolean) => {
    setOpen(open);
    // When guidance has begun, closing the drawer must not bring the layout back over it. The ref
    // gives the current answer even to a handler from an older render.
    if (!open && !navigating.current) setIsMapLayoutVisible(true);
  };

  // ProximiiMap is not mounted before this point, so its data requests and subscriptions start
  // only after authorisation.
  if (!isMapReady) {
    return (
      <>
        <LoadingOverlay visible text={MAP_LOADING_TEXT} backdropColor={MAP_LOADING_BACKDROP} />
        <MapDataNotice />
      </>
    );
  }
  // The drawers are unmounted while the screen is out of view, but their open flags live here and
  // outlast that.
  return (
    <>
      <MapDataNotice />
      <MapInView.Provider value={isInView}>
        <ProximiiMap
          onPOIPress={onPOIPress}
          onAmenityPress={onAmenityPress}
          inCoveredArea={inCoveredArea}
          setInCoveredArea={setInCoveredArea}
          onNavigationCancel={onNavigationCancel}
          navigationTarget={props.navigationTarget}
          isNavigating={isNavigating}
          isDrawerOpen={isAttractionDrawerOpen}
          setIsNavigating={setIsNavigating}
          selectedAttraction={selectedAttraction}
          selectionId={selectionId}
          routeLife={routeLife}
          accessibilityLabel={t('accessibility.parkMap')}
        />
      </MapInView.Provider>
      {isInView && (
        <BottomDrawer
          modalHeight={200}
          isDrawerOpen={isAttractionDrawerOpen}
          setIsDrawerOpen={onDrawerOpenChange(setIsAttractionDrawerOpen)}
          closeOnPress
          accessibilityLabel={selectedAttraction?.name[language] ?? ''}
          content={
            <BottomDrawerContent
              attraction={selectedAttraction}
              inCoveredArea={inCoveredArea}
              startNavigating={() => void startNavigating()}
            />
          }
        />
      )}
      {isInView && (
        <BottomDrawer
          modalHeight={100}
          isDrawerOpen={isAmenityDrawerOpen}
          setIsDrawerOpen={onDrawerOpenChange(setIsAmenityDrawerOpen)}
          closeOnPress
          content={
            <BottomDrawerAmenityContent
              amenity={selectedAmenity}
              inCoveredArea={inCoveredArea}
              startNavigating={() => void startNavigating()}
            />
          }
        />
      )}
    </>
  );
}
