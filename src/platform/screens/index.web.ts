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

/**
 * For content kept for the keyboard and screen readers while out of sight: off the screen and,
 * with `content-visibility: auto`, out of the page's layout until it is shown or takes the focus,
 * which focus, screen readers and find in page still reach. A font arriving for the map's labels
 * would otherwise lay out every row of it again in the middle of a zoom.
 */
export const outOfLayoutWhileHidden: object | undefined = {
  top: -10000,
  contentVisibility: 'auto',
};
