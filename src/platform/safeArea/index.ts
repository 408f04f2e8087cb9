import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialMetrics } from './types';

// Measured by the platform before the first frame.
export const initialMetrics = (() => initialWindowMetrics) satisfies InitialMetrics;
