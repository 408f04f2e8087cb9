import type { en } from './en';

/** The English tree: the keys every language carries. */
export type EnglishTree = typeof en;

/** Keys that only Polish, Lithuanian and Arabic carry; the others show the Polish text. */
type PlLtArOnlyTree = {
  homepage: { faq: string };
  filters: { filterCategoryGroup: { amenities: string } };
  subtype: {
    restaurant: string;
    cafe: string;
    fastFood: string;
    ices: string;
    snacks: string;
    pizza: string;
  };
};

/** Keys that only Polish carries. */
type PolishOnlyTree = {
  login: {
    title: string;
    register: string;
    email: string;
    password: string;
    confirmPassword: string;
    passwordHint: string;
    button: {
      login: string;
      logout: string;
      forgotPassword: string;
      registerNew: string;
      register: string;
    };
    alert: {
      error: string;
      wrongEmail: string;
      wrongPassword: string;
      passwordMatchError: string;
      emailInUse: string;
      weakPassword: string;
      userNotFound: string;
      wrongCredentials: string;
      providerUnavailable: string;
      resetTitle: string;
      resetSent: string;
      resetNeedsEmail: string;
    };
    provider: { google: string; apple: string; facebook: string };
    unverified: string;
    or: string;
  };
  miscTags: { cafe: string; fastFood: string; ices: string; snacks: string };
};

export type LtArTree = EnglishTree & PlLtArOnlyTree;

/** The whole catalogue as the fallback language carries it: every key there is. */
export type CatalogueTree = EnglishTree & PlLtArOnlyTree & PolishOnlyTree;

type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

export type LanguageTree = DeepPartial<CatalogueTree>;

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

type BranchPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? never : K | `${K}.${BranchPaths<T[K]>}`;
}[keyof T & string];

/** A dotted path to a text of the catalogue, such as "homepage.shows.header". */
export type TranslationKey = LeafPaths<CatalogueTree>;

/** A dotted path to a subtree, under which keys are completed from data at run time. */
export type TranslationBranch = BranchPaths<CatalogueTree>;
