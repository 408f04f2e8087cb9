import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from './types';

type AnyState = { routes: { state?: unknown }[]; index?: number; history?: unknown[] };

function isDrawerOpen(state: AnyState | undefined): boolean {
  if (!state) return false;
  const open = state.history?.some(
    (entry) =>
      (entry as { type?: string; status?: string }).type === 'drawer' &&
      (entry as { status?: string }).status === 'open',
  );
  if (open) return true;
  const focused = state.routes[state.index ?? 0];
  return isDrawerOpen(focused?.state as AnyState | undefined);
}

/**
 * Escape acts as the back key: an open sheet or drawer closes itself (they listen for Escape too),
 * otherwise the innermost navigator goes back. On the home screen it does nothing.
 */
export function useEscapeBack(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !ref.isReady()) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const state = ref.getRootState() as NavigationState | undefined;
      if (isDrawerOpen(state as AnyState | undefined)) return;
      if (ref.canGoBack()) ref.goBack();
    };
    // Capture: decide before the drawer's own listener closes it.
    document.addEventListener('keyup', onKeyUp, true);
    return () => document.removeEventListener('keyup', onKeyUp, true);
  }, [ref]);
}
