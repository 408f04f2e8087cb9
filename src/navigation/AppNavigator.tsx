import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { direction } from '@/platform/direction';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { RegisterScreen } from '@/screens/login/RegisterScreen';

import { DrawerNavigator } from './DrawerNavigator';
import { linking } from './linking';
import { NotFoundScreen } from './NotFoundScreen';
import type { RootStackParamList } from './types';
import { useEscapeBack } from './useEscapeBack';

const Stack = createNativeStackNavigator<RootStackParamList>();

const fullScreenModal = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'fade',
  statusBarHidden: true,
} as const;

/** The app's navigator tree; it always starts on the home screen with the drawer closed. */
export function AppNavigator() {
  const ref = useNavigationContainerRef<RootStackParamList>();
  useEscapeBack(ref);
  return (
    <NavigationContainer
      ref={ref}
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
        <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
