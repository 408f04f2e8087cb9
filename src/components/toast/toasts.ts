import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { announcer } from '@/platform/announce';
import { fonts } from '@/theme/fonts';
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

// The standard looks in the app's fonts. They keep the library's width where the screen has room,
// narrow to fit a smaller one and grow with their text, so that nothing is cut or wider than the
// page. A toast waiting out of sight takes no keyboard stop and is not read; a screen reader is
// told each one as it shows.
function AnnouncedToast({
  accent,
  params: { text1, text2, onPress, isVisible },
}: {
  accent: string;
  params: ToastConfigParams<unknown>;
}) {
  useEffect(() => {
    if (isVisible) announcer.announce([text1, text2].filter(Boolean).join('. '));
  }, [isVisible, text1, text2]);
  return createElement(
    View,
    { style: styles.region, 'aria-hidden': !isVisible, testID: 'toast' },
    createElement(BaseToast, {
      text1,
      text2,
      onPress,
      touchableContainerProps: { focusable: isVisible },
      style: [styles.toast, { borderLeftColor: accent }],
      contentContainerStyle: styles.content,
      text1Style: fonts.h2,
      text2Style: fonts.p2,
      text1NumberOfLines: 0,
      text2NumberOfLines: 0,
    }),
  );
}

const announced = (accent: string) => (params: ToastConfigParams<unknown>) =>
  createElement(AnnouncedToast, { accent, params });

export const toastConfig = {
  // The library's accents of its success, error and info toasts.
  success: announced('#69C779'),
  error: announced('#FE6301'),
  info: announced('#87CEFA'),
} satisfies ToastConfig;

const styles = StyleSheet.create({
  region: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 10 },
  toast: { width: 340, maxWidth: '100%', height: 'auto', minHeight: 60 },
  content: { paddingVertical: 8 },
});
