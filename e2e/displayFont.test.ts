// The welcome title keeps its hand-drawn look in Cyrillic and in Arabic script.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ar } from '../src/translations/ar';
import { pl } from '../src/translations/pl';
import { uk } from '../src/translations/uk';
import { chooseLanguage, guestAt, openApp } from './fixtures/homeSteps';
import { usePark } from './harness';

const now = '2026-07-06T12:00:00+02:00';

/** The family and size of the title, and whether the browser has that family's file loaded. */
function titleFont(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).evaluate((element) => {
    const { fontFamily, fontSize } = getComputedStyle(element);
    // Browsers may put quotes around a family name that contains spaces, so both sides of the
    // comparison are stripped to the bare name.
    const family = fontFamily.replace(/"/g, '');
    // The computed family is only what the styles ask for, even while a fallback is drawn, so the
    // face's own load status has to be checked.
    const isLoaded = [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
    );
    // The suffix makes an exact comparison fail until the file is there: "Caveat Bold 38px (not
    // loaded)" is not "Caveat Bold 38px".
    return `${family} ${fontSize}${isLoaded ? '' : ' (not loaded)'}`;
  });
}

describe('display font', () => {
  const { park, browser } = usePark();

  it('draws the welcome title in a brush face in every script', async () => {
    const { page, context } = await guestAt(browser, now, park);
    await openApp(page, park.url);
    expect(await titleFont(page, pl.homepage.welcomeImage.header)).toBe('Caveat Brush 38px');
    await chooseLanguage(page, 'UK');
    await expect
      .poll(() => titleFont(page, uk.homepage.welcomeImage.header))
      .toBe('Caveat Bold 38px');

    await chooseLanguage(page, 'AR');
    // Arabic reloads the page, so the wait for the load starts before the clock's jump can set it
    // off; the other way round, the event could be missed.
    await Promise.all([page.waitForEvent('load'), page.clock.fastForward(400)]);
    await openApp(page);
    await expect
      .poll(() => titleFont(page, ar.homepage.welcomeImage.header))
      .toBe('Marhey SemiBold 30px');
    await context.close();
  });
});
