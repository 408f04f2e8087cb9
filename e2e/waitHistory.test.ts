/*
 * Plays a Monday up to 14:05 on a test park server and checks the wait history of ride 101, first
 * as served and then as drawn in the app. The setup moves the park's clock, sets an operator wait
 * and reads the history document once. Both tests compare against that one copy, so the numbers
 * expected on screen are the ones the server gave out. Each day is a list of quarter-hour slots
 * counted from midnight, which is how the indexes in the assertions map to times.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { cardsOf, openSheetFrom } from './fixtures/sheetSteps';
import { artifacts, type TestPark, usePark } from './harness';

// 14:05 on a Monday in the park's time zone; the mini park is open from 10:00 to 20:00.
const mondayAt1405 = '2026-06-01T12:05:00Z';
// Earlier moments of the same day at which the park server records its feed.
const earlierToday = ['08:07', '08:37', '09:07', '09:37', '10:07', '10:37', '11:07', '11:37'];

/**
 * A slot's index times 15 gives its minute of the day: 40 is 10:00, 44 is 11:00, 56 is 14:00. Null
 * marks a slot without a recorded wait.
 */
type History = { date: string; today: Array<number | null>; monday: Array<number | null> };

async function servedHistory(park: TestPark, id: string): Promise<History> {
  const response = await fetch(
    `${park.url}/v1/projects/demo-zentaro/databases/(default)/documents/waitHistory/${id}`,
  );
  type Value = { integerValue?: string; nullValue?: null };
  const { fields } = (await response.json()) as {
    fields: Record<
      string,
      { stringValue?: string; arrayValue?: { values: Value[] } } & {
        mapValue?: { fields: Record<string, { arrayValue: { values: Value[] } }> };
      }
    >;
  };
  // Firestore's REST format carries integers as strings, so "15" becomes 15. A null entry stays in
  // the list as null, because dropping it would shift every later slot to a wrong time.
  const waits = (values: Value[]) =>
    values.map((v) => (v.integerValue === undefined ? null : Number(v.integerValue)));
  return {
    date: fields.date.stringValue!,
    today: waits(fields.today.arrayValue!.values),
    monday: waits(fields.usual.mapValue!.fields.monday.arrayValue.values),
  };
}

const chartLabel = (page: Page) =>
  page.getByTestId('wait-history-chart').last().getAttribute('aria-label');

describe('the wait history of a ride', () => {
  let history: History;

  const { park, browser } = usePark();
  beforeAll(async () => {
    // Each move of the park's clock is recorded at once, as every minute of its feed is, and
    // fills the 60 days before it with the feed's simulation.
    for (const utc of earlierToday)
      await park.admin('PUT', 'clock', { now: `2026-06-01T${utc}:00Z` });
    // The clock has to reach 14:05 before the queue is set, so that the operator's 15 minutes land
    // in slot 56, the quarter starting at 14:00.
    await park.admin('PUT', 'clock', { now: mondayAt1405 });
    await park.admin('PUT', 'queue', { times: { '101': 15 } });
    history = await servedHistory(park, '101');
  });

  it('is served with today so far, the operator value included, and 60 earlier days', () => {
    expect(history.date).toBe('2026-06-01');
    // A ride is missing from the feed now and then; most of the moments are kept.
    expect(history.today.slice(40, 57).filter((w) => w !== null).length).toBeGreaterThan(6);
    // 14:05 is minute 845 of the day, and 845 / 15 rounds down to 56.
    expect(history.today[56]).toBe(15);
    expect(history.monday[40]).toBeGreaterThan(0);
    // Slots 40 and 79 are the first and last quarters of the opening hours: 79 × 15 = 1185
    // minutes, or 19:45.
    expect(history.monday[79]).toBeGreaterThan(0);
  });

  it.each([
    ['EN', 'Usually', 'now is a good time', 'Usual waits: 10:00 ', 'today so far: 10:00 '],
    [
      'PL',
      'Zwykle',
      'teraz jest dobry moment',
      'Zwykłe czasy oczekiwania: 10:00 ',
      'dziś do tej pory: 10:00 ',
    ],
    ['AR', 'عادةً', 'الآن وقت مناسب', 'أوقات الانتظار المعتادة: 10:00 ', 'اليوم حتى الآن: 10:00 '],
  ])(
    'shows today and the usual waits with the verdict in %s, and reads the numbers out',
    async (code, usually, goodTime, usualStart, todayStart) => {
      const { page, context } = await guestAt(browser, mondayAt1405, park);
      await openApp(page, park.url);
      await chooseLanguage(page, code);
      if (code === 'AR') {
        // The load listener is registered before the clock moves on, since the reload into Arabic
        // could otherwise finish before anyone waits for it.
        await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
        await openApp(page);
      }
      await openSheetFrom(page, cardsOf(page, 'novelty').first());
      const sheet = page.getByTestId('wait-history').last();
      await sheet.scrollIntoViewIfNeeded();

      const verdict = sheet.getByTestId('wait-history-verdict');
      // Polling here waits for the sheet's text to arrive; the plain reads below rely on it being
      // there already.
      await expect.poll(() => verdict.textContent()).toContain(goodTime);
      // The space after the number keeps a usual wait of 1 from matching a shown 15.
      expect(await verdict.textContent()).toContain(`${usually} ${history.monday[56]} `);
      expect(await verdict.textContent()).toContain('14:00');

      const label = (await chartLabel(page))!;
      const unit = code === 'AR' ? 'دقيقة' : 'min';
      expect(label.startsWith(`${usualStart}${history.monday[40]} ${unit}`)).toBe(true);
      expect(label).toContain(`11:00 ${history.monday[44]} ${unit}`);
      expect(label).toContain(`${todayStart}${history.today[40]} ${unit}`);
      // Today's readout stops at the current slot, so it ends with the operator's 15 minutes at
      // 14:00.
      expect(label.endsWith(`14:00 15 ${unit}`)).toBe(true);

      // Bars for the usual waits, a line for today's, and a time axis that runs left to right.
      const chart = sheet.getByTestId('wait-history-chart');
      // One bar for each quarter from 10:00 to 20:00, slots 40 to 79.
      expect(await chart.locator('rect').count()).toBe(40);
      expect(await chart.locator('path').count()).toBe(1);
      const ticks = chart.locator('text', { hasText: /^\d\d:00$/ });
      const first = (await ticks.first().boundingBox())!;
      const last = (await ticks.last().boundingBox())!;
      expect(await ticks.first().textContent()).toBe('10:00');
      expect(first.x).toBeLessThan(last.x);

      await page.screenshot({ path: join(artifacts, `wait-history-${code}.png`) });
      await context.close();
    },
  );
});
