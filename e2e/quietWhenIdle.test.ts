// A guest who leaves the home feed open costs the park only what the app needs: the queue-time
// feed and the profile sync's write, once a minute each, and nothing that asks whether the
// network is there.
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { anonymousUid, guestAt, openApp } from './fixtures/homeSteps';
import { type TestPark, usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';
const IDLE_MS = 2 * 60_000;

/** What a request is for, as the park sees it. */
function kindOf(request: Request, park: TestPark): string {
  const url = new URL(request.url());
  if (url.origin !== new URL(park.url).origin) return `feed ${request.method()} ${url.pathname}`;
  if (url.pathname.endsWith('/documents:commit')) return 'profile write';
  if (url.pathname.endsWith('/documents:batchGet')) return 'profile read';
  return `${request.method()} ${url.pathname.replace(/^.*\/documents/, 'documents')}`;
}

describe('the home feed left open', () => {
  const { park, browser } = usePark();

  it('asks only for the queue times and the profile sync, once a minute each', async () => {
    const { page, context } = await guestAt(browser, now, park);
    const kinds: string[] = [];
    let isWatching = false;
    page.on('request', (request) => {
      if (isWatching) kinds.push(kindOf(request, park));
    });
    await openApp(page, park.url);
    const uid = await anonymousUid(page, park);
    const synced = () =>
      park.admin<{ updateDate?: unknown }>('GET', `docs/users/${uid}`).then(
        (user) => user.updateDate,
        () => undefined,
      );
    await expect.poll(synced, { timeout: 15_000 }).toBeTruthy();
    await page.waitForLoadState('networkidle');

    isWatching = true;
    await page.clock.runFor(IDLE_MS);
    const feedCalls = () => kinds.filter((kind) => kind.startsWith('feed')).length;
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    await expect.poll(feedCalls, { timeout: 15_000 }).toBe(2);
    await expect.poll(() => count('profile write'), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // Every sync once a minute: with its 6 s tick it comes once or twice in two minutes. The
    // device knows what it wrote, so nothing is read back.
    expect(count('profile write')).toBeLessThanOrEqual(2);
    expect(count('profile read')).toBe(0);
    const others = kinds.filter((kind) => !/^(feed|profile)/.test(kind));
    expect(others).toEqual([]);
    await context.close();
  });
});
