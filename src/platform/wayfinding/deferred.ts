/**
 * `useLoadProximii` with the wayfinding layer (its park data, routing and geometry) fetched on
 * the first call, so that the first frame does not wait for it. Same contract: later calls share
 * the first run, and it never rejects; a layer that cannot be fetched leaves the map unset-up,
 * as a failed authorisation does, and the next call tries again.
 */
let loading: Promise<void> | undefined;

export function useLoadProximii(): Promise<void> {
  loading ??= import('./layer').then(
    (layer) => layer.useLoadProximii(),
    () => {
      loading = undefined;
    },
  );
  return loading;
}
