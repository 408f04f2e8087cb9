import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import ids from '../data/demo-park/ids.json';
import { chooseLanguage, guestAt, openApp, reveal, texts } from './fixtures/homeSteps';
import { usePark } from './harness';

// 10:30 on a Monday in the park's time zone, a day the test park is open 10:00 to 20:00.
const mondayMorning = '2026-07-06T08:30:00Z';

type FirestoreValue = Record<string, unknown>;
const text = (value: string) => ({ stringValue: value });
const int = (value: number) => ({ integerValue: String(value) });
const list = (...values: FirestoreValue[]) => ({ arrayValue: { values } });
const map = (fields: Record<string, FirestoreValue>) => ({ mapValue: { fields } });
const nothing = { nullValue: null };
const named = (en: string) => map({ PL: text(en), EN: text(en) });

// The park server refuses such documents; a production database may still hold them, so the
// page's answers are altered on their way in.
const odd: Record<string, Record<string, FirestoreValue>> = {
  cloudCoaster: {
    name: int(42),
    description: list(text('x')),
    drawerTags: text('Grd100120cm'),
    filterTags: nothing,
    queueTimeId: map({ a: int(1) }),
    img: text('x.png'),
  },
  copperPot: { drawerTags: list(text('vegan'), nothing, map({ tag: text('vegan') }), map({})) },
  lanternCarousel: {
    drawerTags: list(
      map({ tag: text('NoGrd120cm') }),
      nothing,
      text('Grd120cm'),
      map({ tag: int(3) }),
    ),
    open: int(0),
  },
  mossbrook: { description: int(7), img: map({ PL: text('x') }) },
  fireShow: {
    timetable: list(int(1)),
    duration: text('long'),
    sliderImages: map({ PL: text('x') }),
  },
  summerNights: {
    dates: list(text('2026-07-01'), int(5), nothing, text('2026-08-31')),
    sliderImages: int(5),
  },
  // A place novelty that asks for the show view: the attraction has no show fields to show.
  newCoaster: { type: text('show'), dates: text('soon'), thumbnail: int(3) },
  toilets: { places: text('everywhere') },
  firstAid: { places: list(map({ proximioId: int(1) }), nothing, text('p')) },
};

// Shows the park does not hold, each with another odd timetable; only 13:45 is a sound slot.
const extraShows: Record<string, Record<string, FirestoreValue | undefined>> = {
  noTimetable: { name: named('No timetable'), timetable: undefined },
  nullTimetable: { name: named('Null timetable'), timetable: nothing },
  textDay: { name: named('Text day'), timetable: map({ monday: text('11:30') }) },
  oddSlots: {
    name: named('Odd slots'),
    timetable: map({
      monday: list(
        nothing,
        map({ time: int(1130) }),
        map({ time: text('13:45'), place: map({ EN: text('Lake Stage'), PL: int(2) }) }),
      ),
      tuesday: nothing,
    }),
  },
};

type Answer = { document?: { name: string; fields: Record<string, unknown> } }[];

function withExtras(answer: Answer, collection: string): Answer {
  const model = answer.find((entry) => entry.document)?.document;
  if (!model) return answer;
  const copy = (id: string, fields: Record<string, FirestoreValue | undefined>) => {
    const merged: Record<string, unknown> = { ...model.fields, ...fields };
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete merged[key];
    return { document: { ...model, name: model.name.replace(/[^/]+$/, id), fields: merged } };
  };
  if (collection === 'shows') {
    return [...answer, ...Object.entries(extraShows).map(([id, fields]) => copy(id, fields))];
  }
  if (collection === 'attractions') {
    // The picture of the all-shows sheet comes from this attraction.
    const header = { name: named('Amphitheatre'), zoneId: text(''), type: text('show') };
    return [...answer, copy(ids.allShowsHeaderAttractionId, header)];
  }
  return answer;
}

async function serveOddDocuments(page: Page) {
  await page.route('**/documents:runQuery*', async (route) => {
    const request = route.request().postDataJSON() as {
      structuredQuery?: { from?: { collectionId?: string }[] };
    };
    const collection = request.structuredQuery?.from?.[0]?.collectionId ?? '';
    const response = await route.fetch();
    const answer = (await response.json()) as Answer;
    for (const { document } of answer) {
      const id = document?.name.split('/').pop() ?? '';
      if (document && odd[id]) Object.assign(document.fields, odd[id]);
    }
    await route.fulfill({ response, json: withExtras(answer, collection) });
  });
}

const sheets = (page: Page) => page.getByTestId('sheet-back').count();

async function closeTopSheet(page: Page, expectedLeft: number) {
  await page.keyboard.press('Escape');
  await expect.poll(() => sheets(page)).toBe(expectedLeft);
}

describe('documents with fields of unexpected types', () => {
  const { park, browser } = usePark();

  it('leave the home feed, its sheets and the zone view working with the sound fields', async () => {
    const { page, context } = await guestAt(browser, mondayMorning, park);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('could not be shown')) {
        errors.push(message.text());
      }
    });
    await serveOddDocuments(page);
    await openApp(page, park.url);
    await chooseLanguage(page, 'EN');

    // Every section is there, with what its records hold that is sound.
    await expect.poll(() => texts(page, 'opening-hours-value')).toEqual([' 10am-8pm']);
    await expect
      .poll(() => page.getByTestId('slider-card-summerNights').textContent())
      .toContain('2026-07-01 - 2026-08-31');
    await reveal(page, 'slider-card-newZone');
    await reveal(page, 'shows-section');
    const showCards = page.getByTestId('shows-section').locator('[data-testid^="slider-card-"]');
    await expect
      .poll(async () =>
        (await showCards.evaluateAll((cards) => cards.map((c) => c.dataset.testid))).join(),
      )
      .toBe('slider-card-oddSlots,slider-card-puppetShow,slider-card-showsDisplayAll');
    // 13:45 and 18:15, counted from 10:30.
    expect(await texts(page, 'show-badge')).toEqual(['195', '465']);
    await reveal(page, 'zone-name');
    expect(await texts(page, 'zone-name')).toContain('Mossbrook');

    // The novelty's sheet shows its frame and closes.
    await reveal(page, 'slider-card-newCoaster');
    await page.getByTestId('slider-card-newCoaster').click();
    await expect.poll(() => sheets(page)).toBe(1);
    await closeTopSheet(page, 0);

    // The odd show's sheet has the place of its one sound slot.
    await reveal(page, 'slider-card-oddSlots');
    await page.getByTestId('slider-card-oddSlots').click();
    await expect.poll(() => page.getByRole('dialog').last().textContent()).toContain('LAKE STAGE');
    await closeTopSheet(page, 0);

    // All shows are listed, and each row opens its own sheet.
    await page.getByTestId('slider-card-showsDisplayAll').click();
    const showRows = page.getByTestId('show-row');
    await expect.poll(() => showRows.count()).toBe(6);
    const rowTexts = await showRows.allTextContents();
    expect(rowTexts.find((row) => row.startsWith('Odd slots'))).toContain('13:45');
    expect(rowTexts.find((row) => row.startsWith('Text day'))).toContain('Not Planned For Today');
    for (let i = 0; i < (await showRows.count()); i++) {
      await showRows.nth(i).click();
      await expect.poll(() => sheets(page)).toBe(2);
      await closeTopSheet(page, 1);
    }
    await closeTopSheet(page, 0);

    // Every place of the zone, those with odd fields among them, opens its own sheet.
    await page.getByTestId('zone-name').filter({ hasText: 'Mossbrook' }).click();
    const rows = page.getByTestId('zone-place-row');
    await expect.poll(() => rows.count()).toBe(3);
    // A sheet over a sheet is marked modal but has no dialog role: found by its label.
    const sheetOf = (name: string) => page.locator(`[aria-modal][aria-label="${name}"]`);
    const sheetTexts: Record<string, string> = {};
    for (let i = 0; i < (await rows.count()); i++) {
      await rows.nth(i).click();
      await expect.poll(() => sheets(page)).toBe(2);
      for (const name of ['Lantern Carousel', 'Copper Pot']) {
        if ((await sheetOf(name).count()) > 0)
          sheetTexts[name] = (await sheetOf(name).textContent()) ?? '';
      }
      await closeTopSheet(page, 1);
    }
    // Stored `open: 0` closes the place; of its drawer tags only the sound entries are kept.
    expect(sheetTexts['Lantern Carousel']).toContain('Closed');
    expect(sheetTexts['Lantern Carousel']).toContain('Without a guardian from 120 cm');
    expect(sheetTexts['Lantern Carousel']).not.toContain('With guardian from 120 cm');
    expect(sheetTexts['Copper Pot']).toContain('Vegan');
    await closeTopSheet(page, 0);

    expect(errors).toEqual([]);
    expect(await page.getByTestId('sheet-nothing').count()).toBe(0);
    await context.close();
  });
});
