import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { guestAt, openApp } from './fixtures/homeSteps';
import { usePark } from './harness';

const demoPark = join(resolve(__dirname, '..'), 'data/demo-park');
const summerNoon = '2026-06-01T10:00:00Z';

type Sent = { url: string; encoding?: string; cache?: string; etag?: string; asked?: string };

/** What the server answered to each request of the page, as the browser received it. */
function watchResponses(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('response', async (response) => {
    const none = {} as Record<string, string>;
    // Reading headers is asynchronous, so an entry joins the list some time after its response
    // arrived, and entries may not follow arrival order. A failed read becomes an empty object,
    // which leaves the fields undefined but keeps the URL.
    const headers = await response.allHeaders().catch(() => none);
    const asked = await response
      .request()
      .allHeaders()
      .catch(() => none);
    sent.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
      etag: headers.etag,
      asked: asked['if-none-match'],
    });
  });
  return sent;
}

/** Addresses the browser took from its cache instead of the network. */
async function watchCache(page: Page): Promise<string[]> {
  const cached: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The served-from-cache event carries only a request id, so the URL is remembered when the
  // request is announced. Disk cache hits are read from the response event instead, and one
  // address may be listed twice.
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.push(urls.get(requestId)!));
  cdp.on('Network.responseReceived', ({ response }) => {
    if (response.fromDiskCache) cached.push(response.url);
  });
  return cached;
}

describe('what the browser fetches', () => {
  const { park, browser } = usePark(demoPark);

  it('gets the app compressed, keeps its hashed files, and only revalidates the page on the next visit', async () => {
    const { page, context } = await guestAt(browser, summerNoon, park);
    const isPage = (s: Sent) => s.url === new URL('/', park.url).href;
    const sent = watchResponses(page);
    await openApp(page, park.url);
    // Each entry is written once the browser has handed over the request's and the answer's
    // headers, which on a busy machine can come after the page has drawn.
    await expect.poll(() => sent.find(isPage)?.etag).toBeTruthy();
    const script = sent.find((s) => s.url.includes('/_expo/static/js/'));
    expect(script).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
    expect(sent.find(isPage)).toMatchObject({
      encoding: 'br',
      cache: 'no-cache',
    });
    // The content and the pictures are asked for once the app runs, which may be later still.
    await expect.poll(() => sent.find((s) => s.url.includes(':runQuery'))?.encoding).toBe('br');
    await expect
      .poll(() => sent.find((s) => s.url.includes('/media/') && s.url.endsWith('.svg'))?.encoding)
      .toBe('br');

    const etag = sent.find(isPage)?.etag;
    expect(etag).toBeTruthy();
    sent.length = 0;
    const cached = await watchCache(page);
    await page.goto(park.url);
    await openApp(page);
    // The page is asked for again by its ETag (the server answers 304); the scripts stay cached.
    await expect.poll(() => sent.find(isPage)?.asked).toBe(etag);
    expect(cached.filter((url) => url.includes('/_expo/static/js/')).length).toBeGreaterThan(0);
    const fetchedAgain = sent
      .filter((s) => s.url.includes('/_expo/static/js/') && !cached.includes(s.url))
      .map((s) => s.url);
    expect(fetchedAgain).toEqual([]);
    expect(cached).not.toContain(new URL('/', park.url).href);
    expect((await page.getByTestId('home-feed').textContent())?.trim()).not.toBe('');
    await context.close();
  });
});
