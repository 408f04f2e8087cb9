import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// The types module alone: the api index also sets up the content adapter.
import { type LanguageCode, languageCodes } from '@/api/types';
import { direction } from '@/platform/direction';

import { ar } from './ar';
import { cs } from './cs';
import { de } from './de';
import { en } from './en';
import { lt } from './lt';
import { pl } from './pl';
import { sk } from './sk';
import type { CatalogueTree, LanguageTree, TranslationBranch, TranslationKey } from './types';
import { uk } from './uk';

export type {
  CatalogueTree,
  EnglishTree,
  LanguageTree,
  TranslationBranch,
  TranslationKey,
} from './types';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    nsSeparator: false;
    resources: { translation: CatalogueTree };
  }
}

export const languages: readonly LanguageCode[] = languageCodes;
export const fallbackLanguage: LanguageCode = 'PL';

export const resources: Record<LanguageCode, LanguageTree> = {
  EN: en,
  PL: pl,
  DE: de,
  CS: cs,
  SK: sk,
  UK: uk,
  LT: lt,
  AR: ar,
};

i18next.use(initReactI18next);

let started: Promise<unknown> | undefined;

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (languages as readonly string[]).includes(code);
}

export const isRightToLeft = (code: string): boolean => code.toUpperCase() === 'AR';

/** The language in force; "PL" until the first change. */
export function currentLanguage(): LanguageCode {
  return isLanguageCode(i18next.language) ? i18next.language : fallbackLanguage;
}

/**
 * Starts the catalogue. A second start joins the first: starting i18next again could land after
 * a language change and put the language back.
 */
export function initTranslations(): Promise<void> {
  if (started) return started.then(() => undefined);
  started = i18next.init({
    resources: Object.fromEntries(
      languages.map((code) => [code, { translation: resources[code] }]),
    ),
    lng: currentLanguage(),
    fallbackLng: fallbackLanguage,
    defaultNS: 'translation',
    ns: ['translation'],
    // One namespace, and keys completed from data may hold a colon.
    nsSeparator: false,
    // Texts are shown as they stand.
    interpolation: { escapeValue: false },
    // A key that names a subtree shows its path, like any other key without a text.
    returnedObjectHandler: (key) => key,
  });
  return started.then(() => undefined);
}

/**
 * Makes `code` the language in force and tells the page, then saves the right-to-left flag for
 * the next start of the app, whose layout direction it sets.
 * An unknown code is refused and changes nothing.
 */
export async function changeStaticLanguage(code: string): Promise<void> {
  const language = code.toUpperCase();
  if (!isLanguageCode(language)) throw new Error(`Unknown language code "${code}"`);
  await (started ?? initTranslations());
  await i18next.changeLanguage(language);
  direction.showLanguage(language, isRightToLeft(language));
  await direction.setForcedRTL(isRightToLeft(language));
}

function textAt(tree: unknown, key: string): string | undefined {
  let node = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of a key outside React: the language's text, else the Polish one, else the key path. */
export function translate(key: TranslationKey, code: LanguageCode = currentLanguage()): string {
  return textAt(resources[code], key) ?? textAt(resources[fallbackLanguage], key) ?? key;
}

/**
 * A key completed at run time from data (a tag, a kind, a catalogue name). The name may have no
 * text; the lookup then shows the key path.
 */
export function dynamicKey(branch: TranslationBranch, name: string): TranslationKey {
  return `${branch}.${name}` as TranslationKey;
}
