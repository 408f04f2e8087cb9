// Opening the app draws the first screen once: the commit that brings the home feed is not
// followed, in the same task, by a synchronous render that a layout effect asked for.
import { describe, expect, it } from 'vitest';

import { guestAt, openApp } from './fixtures/homeSteps';
import { usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';

// Runs before the app (as text, so that no bundler helper leaks into the page): React tells a
// developer-tools hook of every commit; a commit that comes before the previous one's task has
// handed on to its microtasks is a render forced synchronously out of it.
const watchCommits = `(() => {
  let commits = 0;
  let forced = 0;
  let isInTask = false;
  let isFeedDrawn = false;
  window.__commits = () => ({ commits, forced });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      commits += 1;
      if (isInTask) forced += 1;
      // Only the commit that first draws the home feed is watched.
      if (isFeedDrawn || !document.querySelector('[data-testid="home-feed"]')) return;
      isFeedDrawn = true;
      isInTask = true;
      queueMicrotask(() => (isInTask = false));
    },
  };
})();`;

describe('opening the app', () => {
  const { park, browser } = usePark();

  it('commits the home feed without a synchronous render after it', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await page.addInitScript({ content: watchCommits });
    await openApp(page, park.url);
    await page.getByTestId('zone-name').first().waitFor();

    const { commits, forced } = await page.evaluate(() =>
      (window as unknown as { __commits: () => { commits: number; forced: number } }).__commits(),
    );
    expect(commits).toBeGreaterThan(0);
    expect(forced).toBe(0);
    await context.close();
  });
});
