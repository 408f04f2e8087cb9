/**
 * Takes the screens of the navigators that are not in view out of the page's layout, paint and
 * focus order. On phones react-native-screens does so natively already.
 */
export function detachInactiveScreens(): void {}
