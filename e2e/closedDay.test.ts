import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { chooseLanguage, guestAt, openApp, reveal } from './fixtures/homeSteps';
import { demoPark } from './fixtures/mapSteps';
import { artifacts, eventually, type TestPark, usePark } from './harness';

// The demo park is closed on New Year's Day and opens 11:00 to 18:00 the next day.
const newYearNoon = '2027-01-01T11:00:00Z';
const nextDayNoon = '2027-01-02T11:00:00Z';
const nextDayLate = '2027-01-02T22:33:00Z';

/** The bodies of the feed's answers that reached the page, from now on. */
function feedAnswers(page: Page, park: TestPark): string[] {
  const answers: string[] = [];
  const parkPort = new URL(park.url).port;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.port !== parkPort && url.pathname === '/')
      // An answer the page navigated away from has no body any more; it is no answer it read.
      void response.text().then(
        (body) => answers.push(body),
        () => undefined,
      );
  });
  return answers;
}

describe('a day the park is closed', () => {
  const bundle = JSON.parse(readFileSync(join(demoPark, 'park.json'), 'utf8')) as {
    collections: { zones: Record<string, { name: Record<string, string> }> };
  };
  const zoneName = Object.values(bundle.collections.zones)[0].name.EN;

  const { park, browser } = usePark(demoPark);

  async function openZone(page: Page) {
    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').filter({ hasText: zoneName }).click();
    await expect.poll(() => page.getByTestId('zone-place-row').count()).toBeGreaterThan(0);
  }

  /** Moves both clocks and starts the app again, waiting for the feed's first answer. */
  async function reopenAt(page: Page, now: string, answers: string[]) {
    await park.admin('PUT', 'clock', { now });
    await page.clock.setSystemTime(new Date(now));
    answers.length = 0;
    await page.reload();
    await openApp(page);
    await eventually(() => answers.length > 0, 15_000, 'the feed was not read');
  }

  it('counts down to no show and shows no waits, as it does after closing time', async () => {
    const { page, context } = await guestAt(browser, newYearNoon, park);
    const answers = feedAnswers(page, park);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');
    await expect
      .poll(() => page.getByTestId('opening-hours-label').allTextContents())
      .toEqual(['Happy New Year! The park is closed on 1 January.']);
    await eventually(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __zentaroStore: { getState(): { shows: { shows: [] } } } }
          ).__zentaroStore.getState().shows.shows.length > 0,
      ),
    );
    await eventually(() => answers.length > 0, 15_000, 'the feed was not read');
    // Read once or more (a word from the park about a ride reads it at once), it is always empty.
    expect(new Set(answers)).toEqual(new Set(['[]']));

    await reveal(page, 'shows-section');
    const shows = page.getByTestId('shows-section');
    expect(await shows.getByTestId('show-badge').count()).toBe(0);
    expect(await shows.locator('[data-testid^="slider-card-"]').allTextContents()).toEqual([
      expect.stringMatching(/display all shows/i),
    ]);
    await page.screenshot({ path: join(artifacts, 'closed-day-home.png') });
    await openZone(page);
    expect(await page.getByTestId('zone-place-queue-time').count()).toBe(0);

    // The next day the park opens at 11:00: at noon the shows count down and the rides wait.
    await reopenAt(page, nextDayNoon, answers);
    await reveal(page, 'shows-section');
    await expect.poll(() => shows.getByTestId('show-badge').count()).toBeGreaterThan(0);
    await expect.poll(() => shows.textContent()).toContain('Forest Tales12:30');
    await openZone(page);
    await expect.poll(() => page.getByTestId('zone-place-queue-time').count()).toBeGreaterThan(0);

    // Five and a half hours after closing no ride has a wait.
    await reopenAt(page, nextDayLate, answers);
    expect(new Set(answers)).toEqual(new Set(['[]']));
    await openZone(page);
    expect(await page.getByTestId('zone-place-queue-time').count()).toBe(0);
    await context.close();
  });
});
