import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { PushMessage } from '@/platform/messaging/types';
import { colors, LoadingView, useLoadingOverlay, useThemeFonts } from '@/theme';
import { initTranslations } from '@/translations';

import { store } from './appStore';
import { HomePlaceholder } from './HomePlaceholder';
import { startAppServices } from './services';

// The catalogue starts before the store and the first screen.
initTranslations().catch(() => undefined);

// Read once when the root is created.
const isDarkScheme = Appearance.getColorScheme() === 'dark';

function Root() {
  const [heldMessage, setHeldMessage] = useState<PushMessage | undefined>();
  const overlay = useLoadingOverlay();

  useEffect(() => {
    startAppServices(store, setHeldMessage);
  }, []);

  return (
    <View
      style={[
        styles.root,
        { backgroundColor: isDarkScheme ? colors.theme.black : colors.theme.background },
      ]}
    >
      <StatusBar style={isDarkScheme ? 'light' : 'dark'} animated />
      <HomePlaceholder />
      <Toast />
      {overlay.isShown && <LoadingView opacity={overlay.opacity} />}
      {!overlay.isShown && heldMessage ? null : null}
    </View>
  );
}

export default function App() {
  const { loaded } = useThemeFonts();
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
