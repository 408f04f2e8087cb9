import type { EscapeKey } from './types';

// Phones have no Escape key; their back key reaches the top modal through its close request.
export const escapeKey = {
  isHandledBySheets: false,
  subscribe(_listener) {
    return () => undefined;
  },
} satisfies EscapeKey;
