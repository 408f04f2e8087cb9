/*
 * Measures the window and screen once, when the module loads, so a later rotation or resize leaves
 * these values unchanged.
 */
import { Dimensions } from 'react-native';

import { device } from '@/platform/device';

const SMALL_DEVICE_WIDTH = 375;

/**
 * The limit itself counts as not small.
 */
export function isSmallWidth(width: number): boolean {
  return width < SMALL_DEVICE_WIDTH;
}

const window = Dimensions.get('window');

export const layout = {
  window: { width: window.width, height: window.height },
  statusBarHeight: device.statusBarHeight,
  screenHeight: Dimensions.get('screen').height,
  isSmallDevice: isSmallWidth(window.width),
} as const;
