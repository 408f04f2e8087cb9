import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Router,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a drawer on the focused path of the navigation state is open. */
export function isDrawerOpen(state: AnyState | undefined): boolean {
  if (!state) return false;
  const history: readonly unknown[] = state.history ?? [];
  const isOpenHere = history.some((entry) => (entry as { status?: unknown }).status === 'open');
  if (state.type === 'drawer' && isOpenHere) return true;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  return isDrawerOpen(focused?.state);
}

/**
 * Back closes an open drawer before the navigators inside it go back: without this, back with the
 * drawer open would change the tab or page underneath and leave the drawer open.
 */
export function backClosesDrawerFirst<S extends NavigationState, A extends { type: string }>(
  router: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && navigationRef.isReady()) {
        if (isDrawerOpen(navigationRef.getRootState())) return null;
      }
      return router.getStateForAction(state, action, options);
    },
  };
}
