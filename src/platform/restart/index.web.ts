import type { RestartService } from './types';

export type { RestartService } from './types';

export const restart = {
  restartApp() {
    window.location.reload();
  },
  // A reload fetches the page again, which offline only a service worker can answer.
  canRestart: () => navigator.onLine || navigator.serviceWorker?.controller != null,
} satisfies RestartService;
