import { isLayoutRTL } from '@/navigation/layoutDirection';

/** Whether the app is laid out right to left; it changes only with a restart. */
export const useIsRTL = (): boolean => isLayoutRTL();
