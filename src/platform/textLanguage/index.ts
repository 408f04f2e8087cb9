import type { TextLanguage } from './types';

export type { TextLanguage } from './types';

// iOS reads each element in its own language hint; Android's TalkBack takes the text as it comes.
export const textLanguage = {
  polish: { accessibilityLanguage: 'pl-PL' },
} satisfies TextLanguage;
