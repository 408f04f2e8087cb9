import type { FocusTrap } from './types';

export type { FocusTrap } from './types';

// Phones have no Tab key; their screen readers keep to the views that are not hidden.
export const focusTrap = {
  hold(_container) {
    return () => undefined;
  },
} satisfies FocusTrap;
