import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { direction } from '@/platform/direction';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { Menu } from '@/screens/menu/Menu';

import { BottomTabs } from './BottomTabs';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Under the open menu the screens are hidden from assistive technology, and out of the
// keyboard's reach too. Given back in a layout effect: before the menu returns the focus to its tab.
function ScreensUnderMenu() {
  const isMenuOpen = useDrawerStatus() === 'open';
  const screens = useRef<View>(null);
  useLayoutEffect(() => keyboardFocus.setInert(screens.current, isMenuOpen), [isMenuOpen]);
  return (
    <View ref={screens} style={styles.frame}>
      <BottomTabs />
    </View>
  );
}

export function DrawerNavigator() {
  return (
    // Clipped: a closed drawer waits beside the screen, which right-to-left pages would let scroll into view.
    <View style={styles.frame}>
      <Drawer.Navigator
        drawerContent={({ navigation, state }) => (
          // A closed panel waits beside the screen: on the web it would stay in the tab order and
          // be read out, so while closed it is hidden from both.
          <Menu
            navigation={navigation}
            isOpen={state.history.some((e) => e.type === 'drawer' && e.status === 'open')}
          />
        )}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          drawerPosition: direction.isLayoutRTL() ? 'left' : 'right',
        }}
      >
        <Drawer.Screen name="AppBottomStack" component={ScreensUnderMenu} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
