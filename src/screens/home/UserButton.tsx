/*
 * Draws a round button for the guest or the signed-in account and, with an account, the menu it
 * opens. The parent holds the account and the menu state; presses only call back. The menu is a
 * modal whose full-screen backdrop closes it, and it exists only while there is an account, so it
 * disappears on sign-out whatever isMenuOpen says.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { textLanguage } from '@/platform/textLanguage';
import { colors, fontFamilies, fonts, textSize } from '@/theme';

/**
 * An undefined account stands for a guest throughout. An unverified address does not restrict the
 * menu, it only adds a note after the address.
 */
export type Account = { email: string; emailVerified: boolean };

type Props = {
  account: Account | undefined;
  isMenuOpen: boolean;
  /**
   * Called for guests and signed-in users alike; the parent decides whether that means the sign-in
   * page or the menu.
   */
  onPress: () => void;
  onCloseMenu: () => void;
  onSignOut: () => void;
};

/**
 * The paths are drawn on a 24-unit grid and shown at 14 points, so the stroke of 2.2 comes out
 * about 1.3 points thick.
 */
function PersonGlyph({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4.2} stroke={color} strokeWidth={2.2} />
      <Path
        d="M3.8 21c1-4.3 4.3-6.6 8.2-6.6s7.2 2.3 8.2 6.6"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Sign-in for guests; for a personal account a small menu with its address and sign-out. */
export function UserButton({ account, isMenuOpen, onPress, onCloseMenu, onSignOut }: Props) {
  const { t } = useTranslation();
  // The modal covers the screen from its very top, so the menu adds the inset itself. The logo bar
  // starts 14 points below the inset and the button is 26 high, ending at 40; the menu at 44
  // leaves a gap of 4.
  const insets = useSafeAreaInsets();
  // The menu lies inside the backdrop's pressable. Its own empty onPress takes the taps that land
  // on it, which would otherwise reach the backdrop and close the menu.
  return (
    <>
      <Pressable
        style={[styles.button, account && styles.signedIn]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={account ? account.email : t('login.title')}
        // The sign-in name is Polish in every language.
        {...(account ? {} : textLanguage.polish)}
        testID="user-button"
        hitSlop={6}
      >
        <PersonGlyph color={account ? colors.theme.main : colors.theme.background} />
      </Pressable>
      {account && (
        <Modal
          visible={isMenuOpen}
          transparent
          onRequestClose={onCloseMenu}
          aria-label={account.email}
        >
          <Pressable
            style={styles.backdrop}
            onPress={onCloseMenu}
            accessibilityLabel={t('misc.close')}
          >
            <Pressable
              style={[styles.menu, { top: insets.top + 44 }]}
              onPress={() => undefined}
              testID="user-menu"
            >
              <Text style={styles.email} testID="user-menu-email">
                {account.emailVerified
                  ? account.email
                  : `${account.email} ${t('login.unverified')}`}
              </Text>
              <View style={styles.line} />
              <Pressable
                onPress={onSignOut}
                accessibilityRole="button"
                accessibilityLabel={t('login.button.logout')}
                style={styles.signOut}
              >
                <Text style={[fonts.h2, styles.signOutText]}>{t('login.button.logout')}</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

/**
 * The 26-point circle with a hitSlop of 6 on each side can be pressed over 38 points. signedIn
 * fills the circle with the colour the glyph has for guests, so the glyph's colour has to switch
 * together with it or it would vanish.
 */
const styles = StyleSheet.create({
  button: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signedIn: { backgroundColor: colors.theme.background, borderColor: colors.theme.background },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    end: '4%',
    minWidth: 200,
    maxWidth: 300,
    backgroundColor: colors.theme.background,
    borderRadius: 10,
    borderTopRightRadius: 2,
    paddingVertical: 8,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.22)',
  },
  email: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    color: colors.theme.black,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  line: { height: 1, backgroundColor: colors.theme.grayLine },
  signOut: { paddingHorizontal: 16, paddingVertical: 10 },
  signOutText: { color: colors.theme.red, fontSize: textSize(13) },
});
