import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// The types module alone: the api index also sets up the content adapter.
import { type LanguageCode, languageCodes } from '@/api/types';
import { direction } from '@/platform/direction';

import { pl } from './pl';
import type { CatalogueTree, LanguageTree, TranslationBranch, TranslationKey } from './types';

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

// Polish, the fallback, ships with the first screen; every other tree is a chunk of its own,
// fetched when its language is chosen or restored.
const treeLoaders: Record<LanguageCode, () => Promise<LanguageTree>> = {
  PL: () => Promise.resolve(pl),
  EN: () => import('./en').then((m) => m.en),
  DE: () => import('./de').then((m) => m.de),
  CS: () => import('./cs').then((m) => m.cs),
  SK: () => import('./sk').then((m) => m.sk),
  UK: () => import('./uk').then((m) => m.uk),
  LT: () => import('./lt').then((m) => m.lt),
  AR: () => import('./ar').then((m) => m.ar),
};

const loadedTrees: Partial<Record<LanguageCode, LanguageTree>> = { PL: pl };
const loadingTrees: Partial<Record<LanguageCode, Promise<LanguageTree>>> = {};

i18next.use(initReactI18next);

let started: Promise<unknown> | undefined;
let changeCount = 0;

/**
 * The tree of a language, fetched the first time it is asked for and then kept; it joins the
 * catalogue at once. A failed fetch is forgotten, so that the next request tries again.
 */
export function loadLanguageTree(code: LanguageCode): Promise<LanguageTree> {
  const loaded = loadedTrees[code];
  if (loaded) return Promise.resolve(loaded);
  loadingTrees[code] ??= treeLoaders[code]().then(
    (tree) => {
      loadedTrees[code] = tree;
      if (i18next.isInitialized) i18next.addResourceBundle(code, 'translation', tree, true, true);
      return tree;
    },
    (error: unknown) => {
      delete loadingTrees[code];
      throw error;
    },
  );
  return loadingTrees[code];
}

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
      Object.entries(loadedTrees).map(([code, tree]) => [code, { translation: tree }]),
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
 * Makes `code` the language in force once its tree is there and tells the page, then saves the
 * right-to-left flag for the next start of the app, whose layout direction it sets. Until then
 * the screens keep the language they show. An unknown code, or a tree that cannot be fetched,
 * is refused and changes nothing; of changes under way at once, the last one asked for wins.
 */
export async function changeStaticLanguage(code: string): Promise<void> {
  const language = code.toUpperCase();
  if (!isLanguageCode(language)) throw new Error(`Unknown language code "${code}"`);
  const change = ++changeCount;
  await (started ?? initTranslations());
  await loadLanguageTree(language);
  if (change !== changeCount) return;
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

/**
 * The text of a key outside React: the language's text, else the Polish one, else the key path.
 * A language whose tree has not been loaded (see `loadLanguageTree`) reads as Polish.
 */
export function translate(key: TranslationKey, code: LanguageCode = currentLanguage()): string {
  return textAt(loadedTrees[code], key) ?? textAt(pl, key) ?? key;
}

/**
 * A key completed at run time from data (a tag, a kind, a catalogue name). The name may have no
 * text; the lookup then shows the key path.
 */
export function dynamicKey(branch: TranslationBranch, name: string): TranslationKey {
  return `${branch}.${name}` as TranslationKey;
}
