import { direction } from '@/platform/direction';

/** Whether the app is laid out right to left; it changes only with a restart. */
export const useIsRTL = (): boolean => direction.isLayoutRTL();
