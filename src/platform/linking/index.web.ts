import { openableUrl } from './openableUrl';
import type { LinkingService } from './types';

export type { LinkingService } from './types';

const isWebPage = (url: string) => /^https?:/i.test(url);

// Telephone, mail and the like go to the system's handler through a link: the page stays, where
// a new tab would be left blank behind the handler.
function handOver(url: string) {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.click();
}

export const linking = {
  async openURL(url) {
    const openable = openableUrl(url);
    if (openable === undefined) return;
    try {
      // A page of its own: opened in place, it would replace the app and cost a fresh start.
      if (isWebPage(openable)) window.open(openable, '_blank', 'noopener');
      else handOver(openable);
    } catch {
      // A link the browser cannot open leaves the screen as it is.
    }
  },
  canOpen: (url) => openableUrl(url) !== undefined,
} satisfies LinkingService;
