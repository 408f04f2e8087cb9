/** Route names that screens navigate to by constant. */
export const ScreenNames = {
  DrawerNavigator: 'DrawerNavigator',
  AppBottomStack: 'AppBottomStack',
  Home: 'Home',
  Map: 'Map',
  Menu: 'Menu',
  Login: 'Login',
  Register: 'Register',
  NotFound: 'NotFound',
  DisabledPeople: 'DisabledPeople',
  Contact: 'Contact',
  AccessibilityStatement: 'AccessibilityStatement',
  FAQ: 'FAQ',
  Favorite: 'Favorite',
  MyDay: 'MyDay',
} as const;
