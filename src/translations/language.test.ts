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
  resources,
  translate,
  type TranslationKey,
} from '.';

// The web build is the one shipped here: its direction service keeps the flag on the device.
jest.mock('@/platform/direction', () => jest.requireActual('@/platform/direction/index.web'));

const pl = resources.PL;
const de = resources.DE;

const lookups = {
  translate: (key: TranslationKey) => translate(key),
  'i18next t': (key: TranslationKey) => i18next.t(key),
};

beforeAll(() => initTranslations());

it('starts in Polish', () => {
  expect(currentLanguage()).toBe('PL');
  expect(translate('misc.close')).toBe(pl.misc?.close);
  expect(i18next.t('misc.close')).toBe(pl.misc?.close);
});

describe('lookup', () => {
  beforeAll(() => changeStaticLanguage('DE'));

  describe.each(Object.entries(lookups))('through %s', (_name, lookup) => {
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
    ['homepage.faq', 'LT', resources.LT.homepage?.faq],
    ['miscTags.cafe', 'AR', pl.miscTags?.cafe],
    ['queueTime', 'UK', resources.UK.queueTime],
    ['queueTime', 'EN', 'Queue Time'],
  ])('translate(%s, %s) gives %p', (key, code, text) => {
    expect(translate(key, code)).toBe(text);
  });
});

describe('changeStaticLanguage', () => {
  const startWithFlag = async (isRTL: boolean) => {
    await direction.setForcedRTL(isRTL);
    await direction.applyStoredDirection();
  };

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
    expect(translate('menu.tickets')).toBe(resources.CS.menu?.tickets);
  });
});
