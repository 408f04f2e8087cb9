/*
 * Lays out the tab bar: the home stack, the map, and a menu tab that stands for an action and not
 * a screen. Pressing the menu tab leaves the current tab in place and opens the drawer around the
 * tabs. Every tab's content is wrapped in TabScene by the navigator's screen layout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Map } from '@/screens/map/Map';
import { colors, Icon, type IconName } from '@/theme';

import { backClosesDrawerFirst } from './drawerFirst';
import { HomeStack } from './HomeStack';
import { TabScene } from './TabScene';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Returns the render function the tab bar calls with its active or inactive tint, so the colour
 * alone marks the chosen tab.
 */
const tabIcon =
  (name: IconName) =>
  ({ color }: { color: string }) => <Icon name={name} size={26} color={color} />;

// Never shown: a press on its tab opens the drawer instead.
const NoScreen = () => <View />;

export function BottomTabs() {
  const { t } = useTranslation();
  // The back behaviour goes to the first tab declared, so Home has to stay first. Labels are
  // hidden, which leaves the accessibility label as the tab's only name for a screen reader.
  return (
    <Tab.Navigator
      UNSTABLE_router={backClosesDrawerFirst}
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.theme.main,
        tabBarInactiveTintColor: colors.theme.gray,
        tabBarStyle: { backgroundColor: colors.theme.background },
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStack}
        options={{
          tabBarIcon: tabIcon('home'),
          tabBarAccessibilityLabel: t('accessibility.homeTab'),
        }}
      />
      <Tab.Screen
        name="Map"
        component={Map}
        options={{
          tabBarIcon: tabIcon('navigate'),
          tabBarAccessibilityLabel: t('homepage.mapBox.header'),
        }}
      />
      <Tab.Screen
        name="Menu"
        component={NoScreen}
        options={{
          tabBarIcon: tabIcon('menu'),
          tabBarAccessibilityLabel: t('accessibility.menuTab'),
        }}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            // Without this the navigator would also switch to the Menu tab and show its empty
            // view.
            event.preventDefault();
            // The tabs have no drawer of their own; the action passes up to the navigator that
            // encloses them.
            navigation.dispatch(DrawerActions.openDrawer());
          },
        })}
      />
    </Tab.Navigator>
  );
}
