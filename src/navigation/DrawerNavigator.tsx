/*
 * Puts the menu in a drawer that slides over the tabs. The tab navigator is its only screen, so
 * the drawer can open above any tab. It comes from the right in a left-to-right layout and from
 * the left in a right-to-left one.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { direction } from '@/platform/direction';
import { Menu } from '@/screens/menu/Menu';

import { BottomTabs } from './BottomTabs';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    // Clipped: a closed drawer waits beside the screen, which right-to-left pages would let scroll into view.
    <View style={styles.frame}>
      <Drawer.Navigator
        drawerContent={(props) => <Menu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          drawerPosition: direction.isLayoutRTL() ? 'left' : 'right',
        }}
      >
        <Drawer.Screen name="AppBottomStack" component={BottomTabs} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
