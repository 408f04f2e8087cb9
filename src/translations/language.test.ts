/**
 * @jest-environment jsdom
 */
import i18next from 'i18next';

import { direction } from '@/platform/direction';

import {
  changeStaticLanguage,
  currentLanguage,
  dynamicKey,
  initTranslations,
  loadLanguageTree,
  translate,
  type TranslationKey,
} from '.';
import { cs } from './cs';
import { de } from './de';
import { lt } from './lt';
import { pl } from './pl';
import { sk } from './sk';
import { uk } from './uk';

// The web build is the one shipped here: its direction service keeps the flag on the device.
jest.mock('@/platform/direction', () => jest.requireActual('@/platform/direction/index.web'));

/**
 * Both run the same table of keys: `translate` walks the loaded trees itself, while `t` asks
 * i18next, and the two must agree. Neither gets a language, so the one in force at the time of the
 * call applies.
 */
const lookups = {
  translate: (key: TranslationKey) => translate(key),
  'i18next t': (key: TranslationKey) => i18next.t(key),
};

// The promise is returned so that Jest waits for the catalogue. All tests here share one i18next
// instance, so a language set by one test stays in force for the next.
beforeAll(() => initTranslations());

it('starts in Polish', () => {
  expect(currentLanguage()).toBe('PL');
  expect(translate('misc.close')).toBe(pl.misc?.close);
  expect(i18next.t('misc.close')).toBe(pl.misc?.close);
});

it('shows Polish until the chosen tree is there, then the chosen texts', async () => {
  const change = changeStaticLanguage('SK');
  // No await stands before these two checks: the change has only run to its own first await, so
  // Polish must still show.
  expect(currentLanguage()).toBe('PL');
  expect(i18next.t('menu.tickets')).toBe(pl.menu?.tickets);
  await change;
  expect(currentLanguage()).toBe('SK');
  expect(i18next.t('menu.tickets')).toBe(sk.menu?.tickets);
  await changeStaticLanguage('PL');
});

it('applies the last language asked for when an earlier one is still being fetched', async () => {
  // Both calls raise the change count at once, so the LT change finds a newer count once its tree
  // is there and returns without switching. Its promise still resolves, as `Promise.all` needs.
  const first = changeStaticLanguage('LT');
  const last = changeStaticLanguage('PL');
  await Promise.all([first, last]);
  expect(currentLanguage()).toBe('PL');
  expect(i18next.t('homepage.faq')).toBe(pl.homepage?.faq);
});

describe('lookup', () => {
  beforeAll(async () => {
    await changeStaticLanguage('DE');
    // `translate` reads loaded trees and fetches nothing, so these must be there first. Arabic is
    // not loaded yet at this point, so its rows below read as Polish.
    await Promise.all((['EN', 'LT', 'UK'] as const).map(loadLanguageTree));
  });

  describe.each(Object.entries(lookups))('through %s', (_name, lookup) => {
    // Covers each step of the fallback: German text, Polish text, then the key path. "toString"
    // must not find the method that objects inherit, "a:b" must not be split at the colon, and
    // "permissions" names a subtree, not a text.
    it.each<[TranslationKey, string | undefined]>([
      ['homepage.upcomingEvents.header', de.homepage?.upcomingEvents?.header],
      ['misc.minuteShort', de.misc?.minuteShort],
      ['homepage.faq', pl.homepage?.faq],
      ['login.title', pl.login?.title],
      ['subtype.ices', pl.subtype?.ices],
      [
        dynamicKey('drawerTags.permissions', 'NoGrd80150cm'),
        de.drawerTags?.permissions?.NoGrd80150cm,
      ],
      [dynamicKey('drawerTags.permissions', 'Grd999cm'), 'drawerTags.permissions.Grd999cm'],
      [dynamicKey('miscTags', 'toString'), 'miscTags.toString'],
      [dynamicKey('miscTags', 'a:b'), 'miscTags.a:b'],
      [dynamicKey('drawerTags', 'permissions'), 'drawerTags.permissions'],
    ])('%s in DE gives %p', (key, text) => {
      expect(lookup(key)).toBe(text);
    });
  });

  it.each<[TranslationKey, Parameters<typeof translate>[1], string | undefined]>([
    ['login.title', 'EN', pl.login?.title],
    ['login.button.logout', 'AR', pl.login?.button?.logout],
    ['homepage.faq', 'LT', lt.homepage?.faq],
    ['miscTags.cafe', 'AR', pl.miscTags?.cafe],
    ['queueTime', 'UK', uk.queueTime],
    ['queueTime', 'EN', 'Queue Time'],
  ])('translate(%s, %s) gives %p', (key, code, text) => {
    expect(translate(key, code)).toBe(text);
  });
});

describe('changeStaticLanguage', () => {
  // Imitates a start of the app: the flag is saved, then applied as the layout direction.
  const startWithFlag = async (isRTL: boolean) => {
    await direction.setForcedRTL(isRTL);
    await direction.applyStoredDirection();
  };

  // In the first four rows `wasRTL` and `isRTL` differ, so a flag left untouched would fail them.
  it.each([
    ['AR', 'AR', false, true],
    ['ar', 'AR', false, true],
    ['EN', 'EN', true, false],
    ['de', 'DE', true, false],
    ['DE', 'DE', false, false],
  ])(
    'to %s makes %s current, tells the page, and lays the next start out right to left: %p',
    async (code, language, wasRTL, isRTL) => {
      await startWithFlag(wasRTL);
      // The spy calls through, so the real page update still runs.
      const showLanguage = jest.spyOn(direction, 'showLanguage');
      await changeStaticLanguage(code);

      expect(currentLanguage()).toBe(language);
      expect(showLanguage).toHaveBeenCalledWith(language, isRTL);
      // The screens keep their direction until the app starts again.
      expect(direction.isLayoutRTL()).toBe(wasRTL);
      await direction.applyStoredDirection();
      expect(direction.isLayoutRTL()).toBe(isRTL);
      showLanguage.mockRestore();
    },
  );

  it('refuses an unknown code and keeps the language and the flag', async () => {
    // Arabic differs from the defaults in both language and flag, so a refusal that reset either
    // one would show.
    await changeStaticLanguage('AR');
    await expect(changeStaticLanguage('xx')).rejects.toThrow('Unknown language code "xx"');
    expect(currentLanguage()).toBe('AR');
    await direction.applyStoredDirection();
    expect(direction.isLayoutRTL()).toBe(true);
  });

  it('keeps the language in force when the catalogue starts again', async () => {
    await changeStaticLanguage('CS');
    await initTranslations();
    expect(currentLanguage()).toBe('CS');
    expect(translate('menu.tickets')).toBe(cs.menu?.tickets);
  });
});
