export { AppNavigator } from './AppNavigator';
export { ScreenNames } from './ScreenNames';
export type * from './types';
