/**
 * @jest-environment jsdom
 */
import { direction } from './index.web';

const page = document.documentElement;

describe('direction on the web', () => {
  it.each([
    ['AR', true, 'ar', 'rtl'],
    ['DE', false, 'de', 'ltr'],
    ['EN', false, 'en', 'ltr'],
  ])('shows %s as lang %s on the page', (code, isRTL, lang, dir) => {
    // The code comes in upper case, and the page gets it in lower case.
    direction.showLanguage(code, isRTL);
    expect([page.lang, page.dir]).toEqual([lang, dir]);
  });

  it.each([true, false])(
    'lays the next start out by the saved flag %p, whatever the page shows now',
    async (isRTL) => {
      await direction.setForcedRTL(isRTL);
      // Sets the page to the opposite direction first: for true it shows EN as ltr, so the final
      // rtl can only come from the saved flag.
      direction.showLanguage(isRTL ? 'EN' : 'AR', !isRTL);
      await direction.applyStoredDirection();
      expect(direction.isLayoutRTL()).toBe(isRTL);
      expect(page.dir).toBe(isRTL ? 'rtl' : 'ltr');
    },
  );
});
