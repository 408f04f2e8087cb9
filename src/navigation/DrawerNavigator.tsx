import { createDrawerNavigator } from '@react-navigation/drawer';

import { Menu } from '@/screens/menu/Menu';

import { BottomTabs } from './BottomTabs';
import { isLayoutRTL } from './layoutDirection';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: isLayoutRTL() ? 'left' : 'right',
      }}
    >
      <Drawer.Screen name="AppBottomStack" component={BottomTabs} />
    </Drawer.Navigator>
  );
}
