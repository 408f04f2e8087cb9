import { I18nManager } from 'react-native';

/** Whether the app is laid out right to left. */
export const isLayoutRTL = (): boolean => I18nManager.getConstants().isRTL;
