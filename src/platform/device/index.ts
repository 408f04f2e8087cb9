/*
 * Holds the phone's values, read once as the module loads, not on each use.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device = {
  isIOS: Platform.OS === 'ios',
  statusBarHeight: Constants.statusBarHeight,
  hasNativeAnimationDriver: true,
} satisfies DeviceInfo;
