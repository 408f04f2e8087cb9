import type { SubscribeToConnection } from './types';

/**
 * The browser's own online and offline events. No reachability probe: the app's content and feed
 * requests already show whether the park answers, and a probe would add a request every minute
 * to an idle guest's traffic.
 */
export const subscribeToConnection = ((listener) => {
  let isSubscribed = true;
  const report = () => {
    if (isSubscribed) listener(navigator.onLine);
  };
  // The first report comes after subscribing returns, as it does from the phone's events.
  void Promise.resolve().then(report);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    isSubscribed = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}) satisfies SubscribeToConnection;
