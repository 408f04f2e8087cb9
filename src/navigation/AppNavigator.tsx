/*
 * Builds the root stack: the drawer with the rest of the app at its base, sign-in and registration
 * as full-screen modals, and a page for unknown routes. The container fills navigationRef, through
 * which the back key's handler reaches the navigation state from outside the navigators.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { backKey } from '@/platform/backKey';
import { direction } from '@/platform/direction';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { RegisterScreen } from '@/screens/login/RegisterScreen';

import { isDrawerOpen, navigationRef } from './drawerFirst';
import { DrawerNavigator } from './DrawerNavigator';
import { linking } from './linking';
import { HomeBackButton, NotFoundScreen } from './NotFoundScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Without as const the presentation and animation would widen to string and no longer fit the
 * screen options' type.
 */
const fullScreenModal = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'fade',
  statusBarHidden: true,
} as const;

/** The app's navigator tree; it always starts on the home screen with the drawer closed. */
export function AppNavigator() {
  // Registered once on mount; what onBack returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      // An open drawer closes itself on Escape; otherwise the innermost navigator goes back.
      backKey.onBack(() => {
        // Readiness is tested first, as the key may be pressed before the container has a state to
        // read.
        if (!navigationRef.isReady() || isDrawerOpen(navigationRef.getRootState())) return;
        // With nothing to go back to, the key does nothing here.
        if (navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      direction={direction.isLayoutRTL() ? 'rtl' : 'ltr'}
      navigationInChildEnabled
      documentTitle={{ formatter: () => 'Zentaro' }}
    >
      <Stack.Navigator initialRouteName="DrawerNavigator">
        <Stack.Screen
          name="DrawerNavigator"
          component={DrawerNavigator}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="Login" component={LoginScreen} options={fullScreenModal} />
        <Stack.Screen name="Register" component={RegisterScreen} options={fullScreenModal} />
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={({ navigation }) => ({
            title: 'Oops!',
            // The onPress after the spread replaces any that the header passed in its props.
            headerLeft: (props) => <HomeBackButton {...props} onPress={navigation.goBack} />,
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
