import type { EscapeKey } from './types';

export const escapeKey = {
  // react-native-web hands Escape to the first modal opened, not the top one.
  isHandledBySheets: true,
  subscribe(listener) {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  },
} satisfies EscapeKey;
