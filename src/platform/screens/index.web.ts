import { enableScreens } from 'react-native-screens';

/**
 * Takes the screens of the navigators that are not in view out of the page's layout, paint and
 * focus order: react-native-screens then draws a tab's inactive screen with `display: none` (and
 * `hidden`), where the navigators would otherwise only stack it, still laid out and focusable, under
 * the one shown. Mounting stays as it was: a tab's screen mounts on its first visit and stays mounted.
 */
export function detachInactiveScreens(): void {
  enableScreens(true);
}
