/*
 * Sends messages to an open page through the park's command line and checks how its alert appears,
 * closes and handles links. messagingToken waits for the registration that parkPush needs as its
 * address, and alertTitle then reports what the guest sees, undefined standing for no alert. Two
 * recorders, for notifications and opened links, are installed on the context before the page
 * loads. The malformed-message test skips the command line and feeds the page a hand-written event
 * stream instead.
 */
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { seriousAxeFindings } from './fixtures/axe';
import { makeHomePark } from './fixtures/homePark';
import { chooseLanguage, guestAt, openApp, pauseClock } from './fixtures/homeSteps';
import { openedLinks, watchOpenedLinks } from './fixtures/pageSteps';
import { runParkCli } from './fixtures/parkCli';
import { artifacts, eventually, type TestPark, usePark } from './harness';

const visitDay = '2026-06-01T12:05:00Z';
const parade = 'https://www.zentaro.example/parade/';

/** The page's messaging token, once the app has registered with the park's push channel. */
const messagingToken = (page: Page) =>
  eventually(
    async () =>
      (await page.evaluate(() => localStorage.getItem('zentaro.messagingToken'))) ?? undefined,
  );

/** Sends a message with the park's command line, as the park's staff would. */
async function parkPush(park: TestPark, options: Record<string, string>) {
  // An entry such as { title: 'Rain expected' } becomes the two arguments --title and Rain
  // expected, so a key must be spelled exactly like the command's option, as in 'link-title'.
  const args = Object.entries(options).flatMap(([name, value]) => [`--${name}`, value]);
  const stdout = await runParkCli(park, ['push', ...args]);
  return JSON.parse(stdout) as { delivered: number; queued: number };
}

/** Records the notifications the page shows through the browser's Notification API. */
async function watchNotifications(context: BrowserContext) {
  // An init script runs before the page's own scripts, so the app finds the replaced constructor
  // from its start. It runs again in each new document, which therefore begins with an empty list.
  await context.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    const Real = window.Notification;
    // Extending the real class keeps its static members, such as permission and requestPermission,
    // working for the app. A constructor call that throws is not recorded, because the push comes
    // after super.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    window.Notification = Recorded;
  });
}
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

const alert = (page: Page) => page.getByTestId('custom-alert');
// Read at once, without waiting: a fading alert may be gone between two reads.
const alertTitle = (page: Page) =>
  alert(page)
    .getByRole('heading')
    .allTextContents()
    .then((titles) => titles[0]);

describe('messages from the park', () => {
  const { park, browser } = usePark(makeHomePark());

  it('holds a message sent during the loading overlay, then shows it with its link until closed', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await context.grantPermissions(['notifications'], { origin: park.url });
    // Routed on the context and not on the page, because the link opens in a new page that must
    // get this answer too.
    await context.route(`${parade}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Parade</title>' }),
    );
    await watchOpenedLinks(context);
    await watchNotifications(context);
    // The overlay's six seconds stand still until the message is in.
    await pauseClock(page);
    await page.goto(park.url);
    await page.getByTestId('home-feed').waitFor({ state: 'attached', timeout: 20_000 });
    const token = await messagingToken(page);

    const sent = await parkPush(park, {
      token,
      title: 'Parade at noon',
      body: 'The great parade starts by the castle.',
      'link-title': 'See the route',
      'link-url': parade,
    });
    // One token means one recipient; the message may count as delivered or as queued, and either
    // gives a sum of 1.
    expect(sent.delivered + sent.queued).toBe(1);
    await eventually(async () => (await shownNotifications(page)).length > 0);
    expect(await shownNotifications(page)).toEqual([
      { title: 'Parade at noon', body: 'The great parade starts by the castle.' },
    ]);
    // The notification is already out, yet with the clock stopped the overlay is still up, so the
    // alert has to wait behind it.
    expect(await page.getByTestId('loading-view').count()).toBe(1);
    expect(await alert(page).count()).toBe(0);

    await page.clock.resume();
    await page.clock.fastForward(7000);
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => alertTitle(page)).toBe('Parade at noon');
    // Named a dialog once it has faded in.
    await page.getByRole('dialog', { name: 'Parade at noon' }).waitFor();
    const close = await page.getByTestId('custom-alert-close').boundingBox();
    // With Polish laid out left to right the button lies beyond x = 195; the Arabic test expects
    // the opposite side. A hidden button gives null, which fails the comparison as well.
    expect(close && close.x).toBeGreaterThan(390 / 2);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: join(artifacts, 'push-alert-pl.png') });

    // The wait for the new page has to be registered before the click, or the page could open
    // unnoticed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('custom-alert-link').click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(parade);
    await opened.close();
    expect(await alertTitle(page)).toBe('Parade at noon');

    await page.getByTestId('custom-alert-close').click();
    await expect.poll(() => alertTitle(page)).toBeUndefined();
    expect(await openedLinks(page)).toEqual([parade]);
    await context.close();
  });

  it('drops a script link, closes the alert with Escape and the browser back, and keeps the page', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await watchOpenedLinks(context);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    const token = await messagingToken(page);
    // Should the script link ever run, its dialog is dismissed, as an open one would block the
    // page and hang the test.
    page.on('dialog', (dialog) => void dialog.dismiss());

    await parkPush(park, {
      token,
      title: 'Free ice cream',
      body: 'Only today.',
      'link-title': 'Claim it',
      'link-url': 'javascript:alert(document.cookie)',
    });
    await expect.poll(() => alertTitle(page)).toBe('Free ice cream');
    expect(await alert(page).getByTestId('custom-alert-link').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => alertTitle(page)).toBeUndefined();

    await page.getByTestId('footer-faq').scrollIntoViewIfNeeded();
    await page.getByTestId('footer-faq').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/faq');
    await parkPush(park, { token, title: 'Rain expected', body: 'Shows move indoors.' });
    await expect.poll(() => alertTitle(page)).toBe('Rain expected');
    // The first step back is used up by closing the alert and leaves the guest on /faq; the second
    // one returns to the home page.
    await page.goBack();
    await expect.poll(() => alertTitle(page)).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe('/faq');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(await openedLinks(page)).toEqual([]);
    await context.close();
  });

  it('ignores data-only and malformed messages on the channel and keeps showing the good one', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    // Collected from before the app opens, so an uncaught exception from parsing any odd event
    // makes the final check fail.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The good message comes first: any odd one held after it would replace it with an empty alert.
    const events = [
      'data: {"messageId":"d4","notification":{"title":"Still here","body":"Before the odd ones."},"data":{"linkTitle":7}}',
      'data: not json at all',
      'data: {"messageId":"d1","data":{"linkTitle":"More","linkUrl":"https://www.zentaro.example/"}}',
      'data: {"messageId":"d2","notification":{"title":"","body":""},"data":{}}',
      'data: {"messageId":"d3","notification":{"title":["bad"],"body":7},"data":"bad"}',
      'data: [1,2,3]',
    ];
    // Each event ends with a blank line, as the event-stream format requires. The retry field is
    // in milliseconds, so 3600000 puts off a reconnect by an hour; a quick one could deliver the
    // same events again and reopen the closed alert.
    await context.route('**/push/v1/stream**', (route) =>
      route.fulfill({
        contentType: 'text/event-stream',
        body: `retry: 3600000\n\n${events.map((e) => `${e}\n\n`).join('')}`,
      }),
    );
    await openApp(page, park.url);
    await expect.poll(() => alertTitle(page)).toBe('Still here');
    expect(await alert(page).textContent()).toContain('Before the odd ones.');
    expect(await alert(page).getByTestId('custom-alert-link').count()).toBe(0);
    await page.screenshot({ path: join(artifacts, 'push-alert-odd.png') });
    await page.getByTestId('custom-alert-close').click();
    await expect.poll(() => alertTitle(page)).toBeUndefined();
    await page.getByTestId('home-feed').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the alert in Arabic from right to left', async () => {
    const { page, context } = await guestAt(browser, visitDay, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'AR');
    // Choosing Arabic restarts the app after a short delay. Listening for load while the clock
    // jumps catches that restart; the token is read afterwards, from the reopened app.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await parkPush(park, {
      token: await messagingToken(page),
      title: 'موكب الظهيرة',
      body: 'يبدأ الموكب الكبير بجانب القلعة.',
      'link-title': 'شاهد المسار',
      'link-url': parade,
    });
    await expect.poll(() => alertTitle(page)).toBe('موكب الظهيرة');
    await page.getByRole('dialog', { name: 'موكب الظهيرة' }).waitFor();
    const close = await page.getByTestId('custom-alert-close').boundingBox();
    expect(close && close.x).toBeLessThan(390 / 2);
    await page.screenshot({ path: join(artifacts, 'push-alert-ar.png') });
    await context.close();
  });
});
