import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvoidStepsSwitch } from '@/components/AvoidStepsSwitch';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { linking } from '@/platform/linking';
import { selectAuth, selectConfig, signOut, useAppDispatch, useAppSelector } from '@/store';
import { colors, fonts, textSize, ZentaroLogo } from '@/theme';

import { MenuItem } from './MenuItem';
import { hotelsPage, onlineShopPage, ticketShopPage, transportPage } from './menuPages';

type Props = {
  navigation: DrawerContentComponentProps['navigation'];
  /** A closed panel waits beside the screen, hidden from the keyboard and screen readers. */
  isOpen: boolean;
};

/**
 * The side menu panel of the drawer: the park's web services, the favourites and sign-out.
 * Memoised: the navigators' state changes on every tab switch, which the panel does not show.
 */
export const Menu = memo(function Menu({ navigation, isOpen }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { language } = useAppSelector(selectConfig);
  // The store follows every sign-in change, so the sign-out button comes and goes with it.
  const { user } = useAppSelector(selectAuth);
  const isSignedIn = user !== null && !user.isAnonymous;

  // While open, the keyboard stays in the panel; closed, it returns to where it came from.
  const panel = useRef<View>(null);
  useEffect(() => (isOpen ? keyboardFocus.hold(panel.current) : undefined), [isOpen]);

  const open = (url: string) => () => void linking.openURL(url);
  const openPage = (screen: 'Favorite' | 'MyDay') => () => {
    // One step at a time: the web history takes the drawer's closing back over its own entry
    // first, and only then the page, so that back from the page returns home.
    navigation.closeDrawer();
    setTimeout(() => navigation.navigate('AppBottomStack', { screen: 'Home', params: { screen } }));
  };

  return (
    <View ref={panel} style={styles.panel}>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
        testID="side-menu"
        aria-hidden={!isOpen}
        accessibilityElementsHidden={!isOpen}
        importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      >
        <View style={styles.logo}>
          <ZentaroLogo width={160} height={22} />
        </View>
        <MenuItem
          title={t('menu.tickets')}
          icon="ticket"
          role="link"
          onPress={open(ticketShopPage())}
          isFocusable={isOpen}
          testID="menu-tickets"
        />
        <MenuItem
          title={t('menu.shop')}
          icon="shop"
          role="link"
          onPress={open(onlineShopPage())}
          isFocusable={isOpen}
          testID="menu-shop"
        />
        <MenuItem
          title={t('menu.hotels')}
          icon="hotel"
          role="link"
          onPress={open(hotelsPage())}
          isFocusable={isOpen}
          testID="menu-hotels"
        />
        <MenuItem
          title={t('menu.transport')}
          icon="busStop"
          role="link"
          onPress={open(transportPage(language))}
          isFocusable={isOpen}
          testID="menu-transport"
        />
        <MenuItem
          title={t('menu.favorite')}
          icon="heart2"
          role="button"
          onPress={openPage('Favorite')}
          isFocusable={isOpen}
          testID="menu-favorite"
        />
        <MenuItem
          title={t('myDay.title')}
          icon="clock"
          role="button"
          onPress={openPage('MyDay')}
          isFocusable={isOpen}
          testID="menu-my-day"
        />
        <AvoidStepsSwitch style={styles.setting} isFocusable={isOpen} />
        {isSignedIn && (
          <Pressable
            style={styles.signOut}
            onPress={() => void dispatch(signOut())}
            focusable={isOpen}
            tabIndex={isOpen ? 0 : -1}
            accessibilityRole="button"
            accessibilityLabel={t('login.button.logout')}
            testID="menu-sign-out"
          >
            <Text style={[fonts.h2, styles.signOutText]}>{t('login.button.logout')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.theme.background },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  logo: { marginBottom: 16 },
  setting: { marginTop: 20, minHeight: 44, alignSelf: 'flex-start' },
  signOut: {
    marginTop: 28,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.theme.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  signOutText: { fontSize: textSize(14), color: colors.theme.main },
});
