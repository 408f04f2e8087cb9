/*
 * Checks isDrawerOpen against hand-built navigation states, from no state at all to a drawer
 * nested under the root stack.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { isDrawerOpen } from './drawerFirst';

type State = PartialState<NavigationState>;

const tabs: State = { type: 'tab', index: 1, routes: [{ name: 'Home' }, { name: 'Map' }] };
/**
 * An open drawer differs from a closed one only by the extra history entry with status 'open'.
 */
const drawer = (isOpen: boolean): State => ({
  type: 'drawer',
  index: 0,
  routes: [{ name: 'AppBottomStack', state: tabs }],
  history: [
    { type: 'route', key: 'AppBottomStack' },
    ...(isOpen ? [{ type: 'drawer', status: 'open' }] : []),
  ],
});
/**
 * With focused = 1 the path leads to Login, which has no nested state, so the search ends in false
 * although the drawer behind it is open.
 */
const root = (inner: State, focused = 0): State => ({
  type: 'stack',
  index: focused,
  routes: [{ name: 'DrawerNavigator', state: inner }, { name: 'Login' }],
});

describe('isDrawerOpen', () => {
  it.each<[string, State | undefined, boolean]>([
    ['no state yet', undefined, false],
    ['a closed drawer', root(drawer(false)), false],
    ['an open drawer under the root stack', root(drawer(true)), true],
    ['an open drawer behind the sign-in screen', root(drawer(true), 1), false],
    ['tabs alone', tabs, false],
  ])('%s: %p', (_, state, expected) => {
    expect(isDrawerOpen(state)).toBe(expected);
  });
});
