import type { BackKey } from './types';

export type { BackKey } from './types';

// Phones have the back key: it reaches the top modal through its close request, and the
// navigators through their own handler.
export const backKey = {
  isHandledBySheets: false,
  openLayer(_close, _onCovered?) {
    return () => undefined;
  },
  openDialog(_close) {
    return () => undefined;
  },
  onBack(_listener) {
    return () => undefined;
  },
} satisfies BackKey;
