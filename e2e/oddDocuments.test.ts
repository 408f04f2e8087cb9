import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { guestAt, openApp, reveal } from './fixtures/homeSteps';
import { launchBrowser, startTestPark, type TestPark } from './harness';

// The park server refuses such documents; a production database may still hold them, so the
// page's answers are altered on their way in.
type FirestoreValue = Record<string, unknown>;
const odd: Record<string, Record<string, FirestoreValue>> = {
  cloudCoaster: {
    name: { integerValue: '42' },
    description: { arrayValue: { values: [{ stringValue: 'x' }] } },
    drawerTags: { stringValue: 'Grd100120cm' },
    filterTags: { nullValue: null },
    queueTimeId: { mapValue: { fields: { a: { integerValue: '1' } } } },
    img: { stringValue: 'x.png' },
  },
  mossbrook: {
    description: { integerValue: '7' },
    img: { mapValue: { fields: { PL: { stringValue: 'x' } } } },
  },
  fireShow: {
    timetable: { arrayValue: { values: [{ integerValue: '1' }] } },
    duration: { stringValue: 'long' },
    sliderImages: { mapValue: { fields: { PL: { stringValue: 'x' } } } },
  },
  summerNights: { dates: { integerValue: '2026' }, sliderImages: { integerValue: '5' } },
  newCoaster: { dates: { stringValue: 'soon' }, thumbnail: { integerValue: '3' } },
  toilets: { places: { stringValue: 'everywhere' } },
};

async function serveOddDocuments(page: Page) {
  await page.route('**/documents:runQuery*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { document?: { name: string; fields: object } }[];
    for (const { document } of answer) {
      const id = document?.name.split('/').pop() ?? '';
      if (document && odd[id]) Object.assign(document.fields, odd[id]);
    }
    await route.fulfill({ response, json: answer });
  });
}

describe('documents with fields of unexpected types', () => {
  let park: TestPark;
  let browser: Browser;

  beforeAll(async () => {
    park = await startTestPark();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await park?.close();
  });

  it('still show the home feed, the sheets and the zone view', async () => {
    const { page, context } = await guestAt(browser, '2026-07-06T12:00:00+02:00', park);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await serveOddDocuments(page);
    await openApp(page, park.url);

    await reveal(page, 'slider-card-newCoaster');
    await page.getByTestId('slider-card-newCoaster').click();
    await page.getByRole('dialog').last().waitFor();
    await page.keyboard.press('Escape');

    await reveal(page, 'zone-name');
    await page.getByTestId('zone-name').filter({ hasText: 'Mossbrook' }).click();
    const rows = page.getByTestId('zone-place-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // Every place of the zone, the one with the odd fields among them, opens its own sheet.
    for (let i = 0; i < (await rows.count()); i++) {
      await rows.nth(i).click();
      await expect.poll(() => page.getByTestId('sheet-back').count()).toBe(2);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByTestId('sheet-back').count()).toBe(1);
    }

    expect(errors).toEqual([]);
    await page.getByTestId('home-feed').waitFor({ state: 'attached' });
    await context.close();
  });
});
