/*
 * Lays the route guidance over the map: the direction bar on top, the summary bar and the centre
 * button at the bottom. The initial route supplies the destination, looked up among the store's
 * attractions, while each route update supplies the step and the remaining length. Changed
 * instructions are also announced, and the screen is kept awake from mount to unmount.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { announcer } from '@/platform/announce';
import { keepAwake } from '@/platform/keepAwake';
import type { ProximiioRoute, ProximiioRouteUpdate } from '@/platform/wayfinding';
import { selectAttractions, selectConfig, useAppSelector } from '@/store';

import { CenterOnMeButton } from './CenterOnMeButton';
import { DirectionBar } from './DirectionBar';
import { routeStepText } from './routeStepTexts';
import { RouteSummaryBar } from './RouteSummaryBar';

type Props = {
  routeInitialConfig?: ProximiioRoute;
  routeUpdate?: ProximiioRouteUpdate;
  onCancelRoutePress: () => void;
  centerOnMe: () => void;
};

/**
 * Shared by activate and deactivate, so that the request released is the one that was made.
 */
const KEEP_AWAKE_TAG = 'route-guidance';

/** The guidance over the map while a route is followed; the screen stays on meanwhile. */
export function NavigateMe({
  routeInitialConfig,
  routeUpdate,
  onCancelRoutePress,
  centerOnMe,
}: Props) {
  const { language } = useAppSelector(selectConfig);
  const { attractions } = useAppSelector(selectAttractions);

  // The empty dependency list ties this to mounting, not to route updates. Nothing waits for the
  // activation to finish, so drawing is not held up.
  useEffect(() => {
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);

  const destinationId = routeInitialConfig?.configuration.destination.id;
  // Without the check for undefined, a missing id would match a record that has no proximiioId.
  // Depending on the id instead of the route object avoids a new search when only the object
  // changes.
  const destination = useMemo(
    () =>
      destinationId === undefined
        ? undefined
        : attractions.find((record) => record.proximiioId === destinationId),
    [attractions, destinationId],
  );

  const symbol = routeUpdate?.data.stepDirection;
  const instruction = routeStepText(language, symbol);
  // Said once each time it changes, while the guest's focus stays where it was.
  useEffect(() => announcer.announce(instruction), [instruction]);

  // With box-none the overlay itself takes no touches, so the map beneath can still be moved
  // between the bars.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="navigate-me">
      <DirectionBar
        symbol={symbol}
        destinationName={destination?.name[language] ?? ''}
        instruction={instruction}
      />
      {/* The button rides on the bar, which grows with its text. */}
      <View style={styles.bottom} pointerEvents="box-none">
        <CenterOnMeButton onPress={centerOnMe} />
        <RouteSummaryBar
          remaining={routeUpdate?.data.pathLengthRemaining}
          onExit={onCancelRoutePress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
