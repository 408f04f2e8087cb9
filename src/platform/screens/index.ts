/**
 * Takes the screens of the navigators that are not in view out of the page's layout, paint and
 * focus order. On phones react-native-screens does so natively already.
 */
export function detachInactiveScreens(): void {}

/**
 * For content kept for the keyboard and screen readers while out of sight: on the web it is also
 * kept out of the page's layout. Phones lay out no text for it on a font's arrival.
 */
export const outOfLayoutWhileHidden: object | undefined = undefined;
