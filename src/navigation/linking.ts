import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Records handed to the map stay in memory: they are not written into the address bar.
const notInPath = () => 'undefined';

/** Paths of the web build, so that the browser's back and forward buttons walk the history. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'DrawerNavigator',
    screens: {
      DrawerNavigator: {
        screens: {
          AppBottomStack: {
            initialRouteName: 'Home',
            screens: {
              Home: {
                initialRouteName: 'DrawerNavigator',
                screens: {
                  DrawerNavigator: '',
                  DisabledPeople: 'disabled-people',
                  Contact: 'contact',
                  AccessibilityStatement: 'accessibility-statement',
                  FAQ: 'faq',
                  Favorite: 'favorites',
                  MyDay: 'my-day',
                },
              },
              Map: {
                path: 'map',
                stringify: { navigateTo: notInPath, time: notInPath, guide: notInPath },
              },
              // The Menu tab has no path: its screen is never shown, its press opens the drawer.
            },
          },
        },
      },
      Login: 'login',
      Register: 'register',
      NotFound: '*',
    },
  },
};
