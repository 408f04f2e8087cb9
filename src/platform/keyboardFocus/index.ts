import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

// Phones have no Tab key; their screen readers keep to the views that are not hidden.
export const keyboardFocus = {
  hold(_container) {
    return () => undefined;
  },
  reveal(_target) {},
  remember() {
    return () => undefined;
  },
  take(_target) {},
  setInert(_container, _isInert) {},
} satisfies KeyboardFocus;
