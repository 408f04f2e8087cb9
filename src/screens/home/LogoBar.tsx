/*
 * Lays out the top row of the header, with the logo at the start and the user button and language
 * picker at the end. It keeps no state: values and callbacks pass straight through to the two
 * controls.
 */
import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/api';
import { ZentaroLogo } from '@/theme';

import { LanguagePicker } from './LanguagePicker';
import { type Account, UserButton } from './UserButton';

/**
 * Spread whole into UserButton, so its fields must stay in step with that component's props.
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

export function LogoBar({ language, onChooseLanguage, user }: Props) {
  return (
    <View style={styles.bar}>
      <ZentaroLogo width={160} height={22} accessibilityLabel="Zentaro" />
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
