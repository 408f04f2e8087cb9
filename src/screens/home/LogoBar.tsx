/*
 * Draws the header's top row, with the logo at one side and the user button and language picker at
 * the other. It keeps no state: values and callbacks pass straight through to the two controls.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LanguageCode } from '@/api';
import { ZentaroLogo } from '@/theme';

import { LanguagePicker } from './LanguagePicker';
import { type Account, UserButton } from './UserButton';

/**
 * Spread onto UserButton as it is, so the fields have to match that component's props.
 */
export type UserControls = {
  account: Account | undefined;
  isMenuOpen: boolean;
  onPress: () => void;
  onCloseMenu: () => void;
  onSignOut: () => void;
};

type Props = {
  language: LanguageCode;
  onChooseLanguage: (code: LanguageCode) => void;
  user: UserControls;
};

// The logo's width on a phone-wide screen; it narrows with the screen, leaving the controls room.
const LOGO_WIDTH = 160;
const LOGO_SHARE = 0.41;

export function LogoBar({ language, onChooseLanguage, user }: Props) {
  // At a width of 390 the share gives 159.9, rounded to 160, the full size. At 320 it gives 131,
  // and the height follows as 131 * 22 / 160, about 18, which keeps the proportions.
  const logoWidth = Math.min(LOGO_WIDTH, Math.round(useWindowDimensions().width * LOGO_SHARE));
  return (
    <View style={styles.bar}>
      <ZentaroLogo
        width={logoWidth}
        height={(logoWidth * 22) / LOGO_WIDTH}
        accessibilityLabel="Zentaro"
      />
      <View style={styles.end}>
        <UserButton {...user} />
        <LanguagePicker language={language} onChoose={onChooseLanguage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '92%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
