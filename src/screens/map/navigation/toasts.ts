import Toast from 'react-native-toast-message';

import { translate, type TranslationKey } from '@/translations';

export enum ToastNames {
  NOT_IN_COVERED_AREA = 'notInCoveredArea',
  FEATURE_NEEDS_LOCATION_PERMISSION = 'featureNeedsLocationPermission',
  ROUTE_NOT_FOUND = 'routeNotFound',
}

export function pickToast(kind: ToastNames) {
  return {
    type: 'error',
    text1: translate(`toasts.${kind}.text1` satisfies TranslationKey),
    text2: translate(`toasts.${kind}.text2` satisfies TranslationKey),
  };
}

export function showToast(kind: ToastNames): void {
  Toast.show(pickToast(kind));
}
