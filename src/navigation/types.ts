/*
 * Lists the screens of each navigator with the parameters they take, and derives from those lists
 * the props a screen component receives. The lists nest through `NavigatorScreenParams` from root
 * stack to drawer to tabs to home stack, so a nested navigate call is checked at each level. The
 * composite props run the other way, from a screen outward, so that its navigation object also
 * reaches the navigators around it.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Attraction } from '@/api';

/** A request to show a record on the map; every request carries a fresh `time`. */
type MapParams = {
  navigateTo?: Attraction;
  time?: number;
  /** Starts walking guidance to the record at once, rather than showing it. */
  guide?: boolean;
};

/**
 * `DrawerNavigator` also names a route of the root list; a navigate by that name is tried first in
 * the navigator nearest the caller.
 */
export type HomeStackParamList = {
  DrawerNavigator: undefined;
  DisabledPeople: undefined;
  Contact: undefined;
  AccessibilityStatement: undefined;
  FAQ: undefined;
  Favorite: undefined;
  MyDay: undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Map: MapParams | undefined;
  Menu: undefined;
};

export type DrawerParamList = {
  AppBottomStack: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootStackParamList = {
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
  Login: undefined;
  Register: undefined;
  NotFound: undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

type DrawerPanelScreenProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'AppBottomStack'>,
  RootScreenProps<'DrawerNavigator'>
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  DrawerPanelScreenProps
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  TabScreenProps<'Home'>
>;

export type HomeNavigation = HomeStackScreenProps<'DrawerNavigator'>['navigation'];

/**
 * Gives hooks such as `useNavigation` the root list as their default, so calls without a type
 * argument are still checked.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
