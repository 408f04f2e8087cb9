import type { Metrics } from 'react-native-safe-area-context';

/** The screen's frame and safe-area insets as they stand when the app starts, where known. */
export type InitialMetrics = () => Metrics | null;
