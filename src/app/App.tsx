import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AppNavigator } from '@/navigation';
import { appearance } from '@/platform/appearance';
import { DirectionRoot } from '@/platform/direction/DirectionRoot';
import { useThemeFonts } from '@/platform/fonts';
import { hideSplash, keepSplash } from '@/platform/splash';
import { colors, LoadingView, useLoadingOverlay } from '@/theme';

import { store } from './appStore';
import { startAppServices } from './services';

// The splash screen stays up until the fonts are loaded (on the web at once: text swaps in its face).
keepSplash();

// Read once when the root is created.
const isDarkScheme = appearance.isDarkScheme();

function Root() {
  const overlay = useLoadingOverlay();

  useEffect(() => {
    startAppServices(store);
  }, []);

  return (
    <DirectionRoot
      style={[
        styles.root,
        { backgroundColor: isDarkScheme ? colors.theme.black : colors.theme.background },
      ]}
    >
      <StatusBar style={isDarkScheme ? 'light' : 'dark'} animated />
      <AppNavigator />
      <Toast />
      {overlay.isShown && <LoadingView opacity={overlay.opacity} />}
    </DirectionRoot>
  );
}

export default function App() {
  const { loaded } = useThemeFonts();
  useEffect(() => {
    if (loaded) hideSplash();
  }, [loaded]);
  if (!loaded) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <Root />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
