import { type ComponentType, createElement } from 'react';
import { View } from 'react-native';
import Toast, {
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { translate, type TranslationKey } from '@/translations';

export enum ToastNames {
  NOT_IN_COVERED_AREA = 'notInCoveredArea',
  FEATURE_NEEDS_LOCATION_PERMISSION = 'featureNeedsLocationPermission',
  ROUTE_NOT_FOUND = 'routeNotFound',
  NO_STEP_FREE_ROUTE = 'noStepFreeRoute',
}

export type ToastContent = { type: 'success' | 'error' | 'info'; text1: string; text2?: string };

const toastKinds = Object.values(ToastNames) as string[];
const isToastName = (kind: unknown): kind is ToastNames =>
  typeof kind === 'string' && toastKinds.includes(kind);

const textKeys = (kind: ToastNames): [TranslationKey, TranslationKey] =>
  kind === ToastNames.NO_STEP_FREE_ROUTE
    ? ['stepFree.noRoute.text1', 'stepFree.noRoute.text2']
    : [`toasts.${kind}.text1`, `toasts.${kind}.text2`];

/** The content of a kind of toast, in the language in force when it is asked for. */
export function pickToast(kind: unknown): ToastContent {
  if (!isToastName(kind)) return { type: 'info', text1: 'No toast body found' };
  const [text1, text2] = textKeys(kind);
  return { type: 'error', text1: translate(text1), text2: translate(text2) };
}

/** The toast for a route request that found nothing: its own for a place no step-free way reaches. */
export const noRouteToast = (reasonCode: string | undefined): ToastNames =>
  reasonCode === 'NO_STEP_FREE_ROUTE' ? ToastNames.NO_STEP_FREE_ROUTE : ToastNames.ROUTE_NOT_FOUND;

export function showToast(kind: ToastNames): void {
  Toast.show(pickToast(kind));
}

// The standard looks, in a live region so that a screen reader says the message.
const announced =
  (Look: ComponentType<BaseToastProps>) =>
  ({ text1, text2, onPress }: ToastConfigParams<unknown>) =>
    createElement(
      View,
      { role: 'alert', 'aria-live': 'assertive' },
      createElement(Look, { text1, text2, onPress, text2NumberOfLines: 2 }),
    );

export const toastConfig = {
  success: announced(SuccessToast),
  error: announced(ErrorToast),
  info: announced(InfoToast),
} satisfies ToastConfig;
