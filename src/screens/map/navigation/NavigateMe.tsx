/*
 * Draws a plain guidance overlay: the direction of the current step on top, the length left and
 * the two buttons at the bottom. Its callers handle both presses.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProximiioRoute, ProximiioRouteUpdate } from '@/platform/wayfinding';

export function NavigateMe(props: {
  routeInitialConfig?: ProximiioRoute;
  /**
   * Until the first update arrives the bars show START and an empty length.
   */
  routeUpdate?: ProximiioRouteUpdate;
  onCancelRoutePress(): void;
  centerOnMe(): void;
}) {
  // With box-none the full-screen view takes no touches itself, so those outside the bars reach
  // what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View testID="direction-bar">
        <Text>{props.routeUpdate?.data.stepDirection ?? 'START'}</Text>
      </View>
      <View testID="route-summary-bar" style={styles.bottom}>
        <Text>{props.routeUpdate?.data.pathLengthRemaining ?? ''}</Text>
        <Pressable role="button" onPress={props.centerOnMe}>
          <Text>Center</Text>
        </Pressable>
        <Pressable role="button" onPress={props.onCancelRoutePress} accessibilityLabel="Exit">
          <Text>X</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
