/*
 * Stacks the home page and the pages opened from it inside the Home tab. The home page is the
 * initial route, so the others lie above it and going back leads down to it. The native headers
 * are turned off for the whole stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FavoritesPage } from '@/screens/favorites/FavoritesPage';
import { Home } from '@/screens/home/Home';
import { MyDayPage } from '@/screens/myDay/MyDayPage';
import { AccessibilityStatementPage } from '@/screens/pages/AccessibilityStatementPage';
import { ContactPage } from '@/screens/pages/ContactPage';
import { DisabledPeoplePage } from '@/screens/pages/DisabledPeoplePage';
import { FaqPage } from '@/screens/pages/FaqPage';

import { backClosesDrawerFirst } from './drawerFirst';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // The home page's route is called DrawerNavigator, the same name the root stack gives the
  // drawer. Renaming it means changing the initial route, the param list and the callers that
  // navigate by this name together.
  return (
    <Stack.Navigator
      UNSTABLE_router={backClosesDrawerFirst}
      initialRouteName="DrawerNavigator"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="DrawerNavigator" component={Home} />
      <Stack.Screen name="DisabledPeople" component={DisabledPeoplePage} />
      <Stack.Screen name="Contact" component={ContactPage} />
      <Stack.Screen name="AccessibilityStatement" component={AccessibilityStatementPage} />
      <Stack.Screen name="FAQ" component={FaqPage} />
      <Stack.Screen name="Favorite" component={FavoritesPage} />
      <Stack.Screen name="MyDay" component={MyDayPage} />
    </Stack.Navigator>
  );
}
