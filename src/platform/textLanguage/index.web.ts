import type { TextLanguage } from './types';

export type { TextLanguage } from './types';

// react-native-web writes `lang` onto the element, and what lies inside inherits it; React
// Native's own types do not know the prop. It would also turn the element left to right: the
// page's own direction is kept, so that the layout stays the language's.
export const textLanguage = {
  get polish() {
    const dir = typeof document === 'undefined' ? undefined : document.documentElement.dir;
    return { lang: 'pl', dir: dir || undefined } as TextLanguage['polish'];
  },
} satisfies TextLanguage;
