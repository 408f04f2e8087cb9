/*
 * Asks the system on each call; anything but 'dark' gives false.
 */
import { Appearance } from 'react-native';

import type { AppearanceService } from './types';

export type { AppearanceService } from './types';

export const appearance = {
  isDarkScheme: () => Appearance.getColorScheme() === 'dark',
} satisfies AppearanceService;
