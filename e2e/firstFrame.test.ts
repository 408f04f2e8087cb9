// The first frame waits for nothing it does not show: fonts swap in, the sign-in and the other
// languages' texts arrive after it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'acorn';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { de } from '../src/translations/de';
import { pl } from '../src/translations/pl';
import { uk } from '../src/translations/uk';
import { anonymousUid, chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';
const scripts = join(__dirname, '../dist/_expo/static/js/web');

const languageChunk = (code: string) =>
  new RegExp(`/_expo/static/js/web/${code.toLowerCase()}-[0-9a-f]+\\.js$`);
const documentsChunk = /\/_expo\/static\/js\/web\/documentsSdk-[0-9a-f]+\.js$/;
const authChunk = /\/_expo\/static\/js\/web\/authSdk-[0-9a-f]+\.js$/;
const signUp = /accounts:signUp/;
const wayfindingChunk = /\/_expo\/static\/js\/web\/layer-[0-9a-f]+\.js$/;
const fontFile = /\.(woff2|ttf)$/;

/** Every URL the page asks for, in order. */
function watchRequests(page: Page) {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** Holds the matching requests until `release` lets them through. */
async function holdRequests(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let isReleased = false;
  await page.route(pattern, (route) => (isReleased ? route.continue() : held.push(route)));
  return {
    count: () => held.length,
    async release() {
      isReleased = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

describe('the first frame', () => {
  const { park, browser } = usePark();

  it('paints the overlay and the park while fonts, the sign-in and wayfinding are on their way', async () => {
    const { page, context } = await guestAt(browser, now, park);
    const requests = watchRequests(page);
    const fonts = await holdRequests(page, fontFile);
    const firebase = await holdRequests(page, documentsChunk);
    const signUps = await holdRequests(page, signUp);
    const wayfinding = await holdRequests(page, wayfindingChunk);
    // The held font files keep the page's load event back.
    await page.goto(park.url, { waitUntil: 'commit' });

    // The overlay and the home screen paint while the Firebase SDK is still on its way; its
    // Authentication half is fetched only once the documents half is there.
    await page.getByTestId('loading-view').waitFor({ state: 'attached', timeout: 20_000 });
    await heading(page, pl.homepage.welcomeImage.header).waitFor({ state: 'attached' });
    await expect.poll(() => firebase.count()).toBe(1);
    expect(requests.filter((url) => authChunk.test(url))).toEqual([]);
    await firebase.release();
    await expect.poll(() => requests.filter((url) => authChunk.test(url)).length).toBe(1);
    // Park content is public: it shows before anybody is signed in.
    await expect.poll(() => page.getByTestId('zone-name').count()).toBeGreaterThan(0);
    expect(fonts.count()).toBeGreaterThan(0);
    await expect.poll(() => signUps.count()).toBe(1);
    await expect.poll(() => wayfinding.count()).toBe(1);
    expect(await park.admin<unknown[]>('GET', 'users')).toEqual([]);

    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloads.map((href) => /(noto-sans|caveat-brush)-latin-\d+/.exec(href)?.[0])).toEqual([
      'noto-sans-latin-400',
      'noto-sans-latin-600',
      'noto-sans-latin-700',
      'caveat-brush-latin-400',
    ]);
    // Polish ships with the first screen; no other language's texts are fetched for it.
    expect(requests.filter((url) => /\/(en|de|cs|sk|uk|lt|ar)-[0-9a-f]+\.js$/.test(url))).toEqual(
      [],
    );

    await fonts.release();
    await signUps.release();
    await wayfinding.release();
    expect(await anonymousUid(page, park)).toBeTruthy();
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Caveat Brush"', 'Zentaro')))
      .toBe(true);
    await context.close();
  });

  it("fetches a language's texts and its script's font files when the language is chosen", async () => {
    const { page, context } = await guestAt(browser, now, park);
    const requests = watchRequests(page);
    await openApp(page, park.url);
    expect(requests.some((url) => /cyrillic/.test(url))).toBe(false);

    await chooseLanguage(page, 'UK');
    await heading(page, uk.homepage.welcomeImage.header).waitFor();
    expect(requests.filter((url) => languageChunk('UK').test(url))).toHaveLength(1);
    await expect
      .poll(() => requests.filter((url) => /noto-sans-cyrillic-\d+-normal/.test(url)).length)
      .toBeGreaterThan(0);

    // A language whose texts cannot be fetched is not applied: the screen keeps its texts.
    await page.route(languageChunk('DE'), (route) => route.abort());
    await chooseLanguage(page, 'DE');
    await expect.poll(() => requests.some((url) => languageChunk('DE').test(url))).toBe(true);
    await expect(heading(page, uk.homepage.welcomeImage.header).isVisible()).resolves.toBe(true);
    expect(await heading(page, de.homepage.welcomeImage.header).count()).toBe(0);
    await context.close();
  });

  it('ships scripts without comments, and the licence notices beside them', () => {
    const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
    expect(files.length).toBeGreaterThan(1);
    // Modules two lazy chunks share travel with them, not in a script the page loads up front.
    expect(files.filter((name) => name.startsWith('__common-'))).toEqual([]);
    // Parsed, not searched: the map's shaders carry comment-like text inside their strings.
    for (const name of files) {
      const comments: string[] = [];
      parse(readFileSync(join(scripts, name), 'utf8'), {
        ecmaVersion: 'latest',
        sourceType: 'script',
        allowHashBang: true,
        onComment: (_block: boolean, text: string) => comments.push(text),
      });
      expect(comments, name).toEqual([]);
    }
    const notices = readFileSync(join(scripts, '../../../../licenses.txt'), 'utf8');
    expect(notices).toContain('Copyright');
    expect(notices).toContain('Google LLC');
  });
});
