import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LanguageCode } from '@/api';
import { AvoidStepsSwitch } from '@/components/AvoidStepsSwitch';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { linking } from '@/platform/linking';
import { selectAuth, selectConfig, signOut, useAppDispatch, useAppSelector } from '@/store';
import { colors, fonts, type IconName, textSize, ZentaroLogo } from '@/theme';
import type { TranslationKey } from '@/translations';

import { MenuItem } from './MenuItem';
import { hotelsPage, onlineShopPage, ticketShopPage, transportPage } from './menuPages';

type MenuEntry = { title: TranslationKey; icon: IconName; testID: string } & (
  | { role: 'link'; url: (language: LanguageCode) => string }
  | { role: 'button'; page: 'Favorite' | 'MyDay' }
);

/** The park's web services, then the app's own pages, in the order the panel lists them. */
const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    title: 'menu.tickets',
    icon: 'ticket',
    role: 'link',
    url: ticketShopPage,
    testID: 'menu-tickets',
  },
  { title: 'menu.shop', icon: 'shop', role: 'link', url: onlineShopPage, testID: 'menu-shop' },
  { title: 'menu.hotels', icon: 'hotel', role: 'link', url: hotelsPage, testID: 'menu-hotels' },
  {
    title: 'menu.transport',
    icon: 'busStop',
    role: 'link',
    url: transportPage,
    testID: 'menu-transport',
  },
  {
    title: 'menu.favorite',
    icon: 'heart2',
    role: 'button',
    page: 'Favorite',
    testID: 'menu-favorite',
  },
  { title: 'myDay.title', icon: 'clock', role: 'button', page: 'MyDay', testID: 'menu-my-day' },
];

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
        {MENU_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.testID}
            title={t(entry.title)}
            icon={entry.icon}
            role={entry.role}
            onPress={entry.role === 'link' ? open(entry.url(language)) : openPage(entry.page)}
            isFocusable={isOpen}
            testID={entry.testID}
          />
        ))}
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
