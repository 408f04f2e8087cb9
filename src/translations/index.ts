import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// The types module alone: the api index also sets up the content adapter.
import { type LanguageCode, languageCodes } from '@/api/types';
import { direction } from '@/platform/direction';
import { type RetryingLoader, retryingLoader } from '@/utils/retryingLoader';

import { pl } from './pl';
import type { CatalogueTree, LanguageTree, TranslationBranch, TranslationKey } from './types';

export type { LanguageTree, TranslationBranch, TranslationKey } from './types';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    nsSeparator: false;
    resources: { translation: CatalogueTree };
  }
}

export const languages: readonly LanguageCode[] = languageCodes;
const fallbackLanguage: LanguageCode = 'PL';

// Polish, the fallback, ships with the first screen; every other tree is a chunk of its own,
// fetched when its language is chosen or restored, and joining the catalogue at once.
const treeChunks: Record<Exclude<LanguageCode, 'PL'>, () => Promise<LanguageTree>> = {
  EN: () => import('./en').then((m) => m.en),
  DE: () => import('./de').then((m) => m.de),
  CS: () => import('./cs').then((m) => m.cs),
  SK: () => import('./sk').then((m) => m.sk),
  UK: () => import('./uk').then((m) => m.uk),
  LT: () => import('./lt').then((m) => m.lt),
  AR: () => import('./ar').then((m) => m.ar),
};
const trees = Object.fromEntries(
  Object.entries(treeChunks).map(([code, fetchTree]) => [
    code,
    retryingLoader(async () => {
      const tree = await fetchTree();
      if (i18next.isInitialized) i18next.addResourceBundle(code, 'translation', tree, true, true);
      return tree;
    }),
  ]),
) as Record<Exclude<LanguageCode, 'PL'>, RetryingLoader<LanguageTree>>;

/** The tree of a language that is at hand without a fetch; Polish always is. */
const treeAtHand = (code: LanguageCode): LanguageTree | undefined =>
  code === 'PL' ? pl : trees[code].loaded();

i18next.use(initReactI18next);

let started: Promise<unknown> | undefined;

/**
 * The tree of a language, fetched the first time it is asked for and then kept. A failed fetch
 * is forgotten, so that the next request tries again.
 */
export const loadLanguageTree = (code: LanguageCode): Promise<LanguageTree> =>
  code === 'PL' ? Promise.resolve(pl) : trees[code].load();

function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (languages as readonly string[]).includes(code);
}

const isRightToLeft = (code: string): boolean => code.toUpperCase() === 'AR';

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
      languages.flatMap((code) => {
        const tree = treeAtHand(code);
        return tree ? [[code, { translation: tree }]] : [];
      }),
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

type LanguageChange = { code: LanguageCode; done: Promise<void>; isUnderWay: boolean };
let latestChange: LanguageChange | undefined;

/**
 * Makes `code` the language in force once its tree is there and tells the page, then saves the
 * right-to-left flag for the next start of the app, whose layout direction it sets; the promise
 * settles when all of that is done. Until then the screens keep the language they show. An
 * unknown code, or a tree that cannot be fetched, is refused and changes nothing; of changes
 * under way at once, the last one asked for wins, and asking for it again while it runs joins it.
 */
export function changeStaticLanguage(code: string): Promise<void> {
  const language = code.toUpperCase();
  if (!isLanguageCode(language))
    return Promise.reject(new Error(`Unknown language code "${code}"`));
  if (latestChange?.isUnderWay && latestChange.code === language) return latestChange.done;
  const change: LanguageChange = { code: language, isUnderWay: true, done: Promise.resolve() };
  change.done = (async () => {
    await (started ?? initTranslations());
    await loadLanguageTree(language);
    if (change !== latestChange) return;
    await i18next.changeLanguage(language);
    direction.showLanguage(language, isRightToLeft(language));
    await direction.setForcedRTL(isRightToLeft(language));
  })();
  latestChange = change;
  change.done
    .finally(() => {
      change.isUnderWay = false;
    })
    .catch(() => undefined);
  return change.done;
}

function textAt(tree: unknown, key: string): string | undefined {
  let node = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The text of a key outside React: the language's text, else the Polish one, else the key path.
 * A language whose tree has not been loaded (see `loadLanguageTree`) reads as Polish.
 */
export function translate(key: TranslationKey, code: LanguageCode = currentLanguage()): string {
  return textAt(treeAtHand(code), key) ?? textAt(pl, key) ?? key;
}

/**
 * A key completed at run time from data (a tag, a kind, a catalogue name). The name may have no
 * text; the lookup then shows the key path.
 */
export function dynamicKey(branch: TranslationBranch, name: string): TranslationKey {
  return `${branch}.${name}` as TranslationKey;
}
