import { StatusBar } from 'expo-status-bar';
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { RetryBoundary } from '@/components/RetryBoundary';
import { toastConfig } from '@/components/toast/toasts';
import { useLoadedModule } from '@/components/useLoadedModule';
import { WaitFreshnessAnnouncer } from '@/components/WaitFreshnessAnnouncer';
import { appearance } from '@/platform/appearance';
import { DirectionRoot } from '@/platform/direction/DirectionRoot';
import { preloadFirstScreenFonts, useThemeFonts } from '@/platform/fonts';
import { linking } from '@/platform/linking';
import type { PushMessage } from '@/platform/messaging/types';
import { initialMetrics } from '@/platform/safeArea';
import { hideSplash, keepSplash } from '@/platform/splash';
import { selectConfig, useAppSelector } from '@/store';
// Not the theme's index: its icons and their drawing library are for the screens' chunk.
import { colors } from '@/theme/colors';
import { LoadingView } from '@/theme/LoadingView';
import { useLoadingOverlay } from '@/theme/useLoadingOverlay';
import { currentLanguage } from '@/translations';

import { AppFault } from './AppFault';
import { store } from './appStore';
import { type AlertMessage, isAlertShown, toAlertMessage } from './notifications';
import { screensChunk } from './screensChunk';
import { startAppServices } from './services';

// The splash screen stays up until the fonts are loaded (on the web at once: text swaps in its face).
keepSplash();

// Not `lazy`: a Suspense reveal waits on a timer, which a paused test clock never runs. A memo, so
// that the root drawing the alert once the screens are shown does not draw every screen again.
const Navigator = memo(function Navigator({ onShown }: { onShown: () => void }) {
  const module = useLoadedModule(screensChunk);
  const AppNavigator = module?.AppNavigator;
  useEffect(() => {
    if (!AppNavigator) return;
    preloadFirstScreenFonts();
    onShown();
  }, [AppNavigator, onShown]);
  return AppNavigator ? <AppNavigator /> : null;
});

// Read once when the root is created.
const isDarkScheme = appearance.isDarkScheme();
const startMetrics = initialMetrics();

/** The message the alert shows; a later one replaces it. */
function useHeldMessage() {
  const [held, setHeld] = useState<AlertMessage>();
  const hold = useCallback((message: PushMessage) => {
    const alert = toAlertMessage(message, linking.canOpen);
    if (alert) setHeld(alert);
  }, []);
  const clear = useCallback(() => setHeld(undefined), []);
  return { held, hold, clear };
}

function Root() {
  const overlay = useLoadingOverlay();
  const [hasNavigator, setHasNavigator] = useState(false);
  // A transition: what the root draws again then is built in slices, as the screens were.
  const showNavigator = useCallback(() => startTransition(() => setHasNavigator(true)), []);
  const { language } = useAppSelector(selectConfig);
  const message = useHeldMessage();
  const { hold } = message;
  const Alert = hasNavigator ? screensChunk.loaded()?.CustomAlert : undefined;

  // Started once the screens are there: on a slow link the Firebase chunk that the services
  // fetch would otherwise share the line with the screens' own chunk.
  useEffect(() => {
    if (hasNavigator) startAppServices(store, hold);
  }, [hasNavigator, hold]);

  return (
    <DirectionRoot
      style={[
        styles.root,
        { backgroundColor: isDarkScheme ? colors.theme.black : colors.theme.background },
      ]}
    >
      <StatusBar style={isDarkScheme ? 'light' : 'dark'} animated />
      <RetryBoundary
        name="The screens"
        renderFault={(retry) => <AppFault fault="screens" language={language} onRetry={retry} />}
      >
        <Navigator onShown={showNavigator} />
      </RetryBoundary>
      {/* Mounted after the first screen: its container starts its slide in a layout effect,
          which forces a synchronous render right after the commit that mounts it. */}
      {hasNavigator && <Toast config={toastConfig} />}
      <WaitFreshnessAnnouncer />
      {overlay.isShown ? (
        <LoadingView opacity={overlay.opacity} />
      ) : (
        Alert && (
          <Alert
            visible={isAlertShown(message.held, overlay.isShown)}
            title={message.held?.title ?? ''}
            message={message.held?.body ?? ''}
            buttonTitle={message.held?.linkTitle}
            onButtonPress={() => {
              const url = message.held?.linkUrl;
              if (url) void linking.openURL(url);
            }}
            onClose={message.clear}
          />
        )
      )}
    </DirectionRoot>
  );
}

export default function App() {
  const { loaded } = useThemeFonts();
  useEffect(() => {
    if (loaded) hideSplash();
  }, [loaded]);
  if (!loaded) return null;
  // Whatever fails below, the guest sees a notice rather than a white page.
  return (
    <RetryBoundary
      name="The app"
      renderFault={(retry) => <AppFault fault="app" language={currentLanguage()} onRetry={retry} />}
    >
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <Root />
        </SafeAreaProvider>
      </Provider>
    </RetryBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
