import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { loadedLayer } from '@/platform/wayfinding/deferred';

// This chunk is fetched only once the wayfinding layer has been (Map.tsx).
const { authorization, ProximiioMapbox } = loadedLayer();

/** Where the map's notices stand: below its search, switch and filter buttons. */
export const MAP_NOTICE_TOP = 72;

/** Whether the park's map data is missing because its first sync failed; follows every sync. */
export function useIsMapDataMissing(): boolean {
  return useSyncExternalStore(subscribeToSyncs, ProximiioMapbox.isDataMissing);
}

function subscribeToSyncs(onSync: () => void): () => void {
  const subscription = ProximiioMapbox.subscribe('SYNC_STATUS', () => onSync());
  return () => subscription.remove();
}

/**
 * Says that the map cannot load while the wayfinding service refuses its authorisation, or that
 * its places did not come, over the loading overlay or the drawn map alike. Both go on retrying
 * by themselves; the button tries at once.
 */
export function MapDataNotice() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isUnavailable = useSyncExternalStore(authorization.subscribe, authorization.isFailing);
  const isDataMissing = useIsMapDataMissing();
  if (isUnavailable) {
    return (
      <LoadFailedNotice
        message={t('failedLoad.map')}
        onRetry={authorization.retryNow}
        style={{ ...styles.notice, top: insets.top + MAP_NOTICE_TOP }}
        testID="map-unavailable"
      />
    );
  }
  if (!isDataMissing) return null;
  return (
    <LoadFailedNotice
      message={t('failedLoad.places')}
      onRetry={() => void ProximiioMapbox.startSyncNow()}
      style={{ ...styles.notice, top: insets.top + MAP_NOTICE_TOP }}
      testID="map-data-failed"
    />
  );
}

// Above the loading overlay, which covers the map until it is ready.
const styles = StyleSheet.create({
  notice: { position: 'absolute', start: 0, end: 0, zIndex: 11 },
});
