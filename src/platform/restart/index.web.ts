/*
 * Restarts the web app by reloading the page.
 */
import type { RestartService } from './types';

export type { RestartService } from './types';

export const restart = {
  restartApp() {
    window.location.reload();
  },
} satisfies RestartService;
