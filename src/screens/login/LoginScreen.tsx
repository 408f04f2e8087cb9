/*
 * Shows the sign-in form and connects its buttons to the flows in `accountFlows`. The screen holds
 * the typed text and supplies the store calls; the flows check the input, await the call and
 * decide between a dialog, a log entry and leaving. `useFlowDeps` joins the two sides: it turns
 * `show` and `leave` into the `deps` that each flow receives. A dialog asked for by a flow appears
 * through the `dialog` element rendered at the end of the page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageHeader } from '@/components/PageHeader';
import type { RootScreenProps } from '@/navigation/types';
import { useAlertDialog } from '@/platform/alert';
import { device } from '@/platform/device';
import { emailFieldProps } from '@/platform/emailField';
import { textLanguage } from '@/platform/textLanguage';
import { sendPasswordReset, signInWithEmail, signInWithProvider, useAppDispatch } from '@/store';
import { colors, fontFamilies, Icon, type IconName, textSize } from '@/theme';

import { logIn, logInWithProvider, requestPasswordReset } from './accountFlows';
import { authStyles } from './authStyles';
import { useFlowDeps } from './useFlowDeps';

/**
 * These values serve as keys of `brandIcons` and `colors.brand` and as the last part of the
 * `login.provider.` translation key, so a new brand needs an entry in each.
 */
type Brand = 'facebook' | 'apple' | 'google';

/**
 * The values must be names from `IconName`, which need not match the brand's own spelling. The
 * Record type makes a brand without an icon a compile error.
 */
const brandIcons: Record<Brand, IconName> = {
  facebook: 'faceboog',
  apple: 'apple',
  google: 'google',
};

/**
 * The button shows only an icon, so the translated accessibility label is its sole text for a
 * screen reader. Border and icon take the same brand colour.
 */
function ProviderButton({ brand, onPress }: { brand: Brand; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      {...textLanguage.polish}
      onPress={onPress}
      style={[styles.provider, { borderColor: colors.brand[brand] }]}
      accessibilityRole="button"
      accessibilityLabel={t(`login.provider.${brand}`)}
      testID={`login-${brand}`}
    >
      <Icon name={brandIcons[brand]} size={22} color={colors.brand[brand]} />
    </Pressable>
  );
}

export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { show, dialog } = useAlertDialog();
  // Serves both the header's back button and the flows after a successful sign-in. When the screen
  // is the first in its history there is nothing to go back to, so it opens the drawer navigator
  // instead of leaving the guest on the form.
  const leave = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('DrawerNavigator');
  const deps = useFlowDeps(show, leave);

  // `unwrap()` matters here: a dispatched thunk resolves even when it failed, and `unwrap()` turns
  // that failure into a rejection. Without it `logIn` would never reach its catch branch and would
  // leave the screen after a wrong password. The function is rebuilt on each render, so it sends
  // the text as last typed.
  const submit = () =>
    logIn(
      email,
      password,
      (e, p) => dispatch(signInWithEmail({ email: e, password: p })).unwrap(),
      deps,
    );
  // A failure arrives as a rejection whose code decides the outcome: the cancelled code ends
  // quietly, the unavailable code opens a dialog, and another code is only logged. The screen
  // closes only when the promise resolves.
  const withGoogle = () =>
    logInWithProvider(() => dispatch(signInWithProvider('google')).unwrap(), deps);
  // The Apple sign-in leaves the screen on success too: a guest left on the form would not
  // know that it worked.
  const withApple = () =>
    logInWithProvider(() => dispatch(signInWithProvider('apple')).unwrap(), deps);
  // This build has no Facebook sign-in: the button says so rather than doing nothing.
  const withFacebook = () => deps.alert('login.alert.providerUnavailable');
  // Uses the address already typed in the e-mail field; there is no separate form. An empty field
  // fails `isValidEmail`, since the rule wants at least one character before the at sign, so the
  // guest is asked for an address and nothing is sent. The password field plays no part.
  const forgotPassword = () =>
    requestPasswordReset(email, (e) => dispatch(sendPasswordReset(e)).unwrap(), deps);

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard. In the e-mail field the props
  // written after `emailFieldProps` win over equal ones inside it, so their order counts.
  // `PageHeader` comes after the ScrollView so that it is drawn above the form, whose content
  // starts 8 below the header's height. Submitting from the password field's keyboard runs the
  // same `submit` as the button.
  return (
    <View style={authStyles.page} testID="login-screen">
      {/* Its texts are Polish in every language: read with a Polish voice. */}
      <ScrollView
        contentContainerStyle={authStyles.content}
        keyboardShouldPersistTaps="handled"
        {...textLanguage.polish}
      >
        <Text style={authStyles.title} role="heading" {...textLanguage.polish}>
          {t('login.title')}
        </Text>
        <TextInput
          {...textLanguage.polish}
          value={email}
          onChangeText={setEmail}
          placeholder={t('login.email')}
          accessibilityLabel={t('login.email')}
          placeholderTextColor={colors.theme.gray}
          {...emailFieldProps}
          autoCapitalize="none"
          autoComplete="email"
          autoCorrect={false}
          style={authStyles.field}
          testID="login-email"
        />
        <TextInput
          {...textLanguage.polish}
          value={password}
          onChangeText={setPassword}
          placeholder={t('login.password')}
          accessibilityLabel={t('login.password')}
          placeholderTextColor={colors.theme.gray}
          secureTextEntry
          autoComplete="current-password"
          onSubmitEditing={submit}
          style={authStyles.field}
          testID="login-password"
        />
        <Pressable
          {...textLanguage.polish}
          onPress={forgotPassword}
          accessibilityRole="button"
          style={styles.forgot}
          testID="login-forgot-password"
        >
          <Text style={styles.forgotText}>{t('login.button.forgotPassword')}</Text>
        </Pressable>
        <Pressable
          {...textLanguage.polish}
          onPress={submit}
          accessibilityRole="button"
          style={authStyles.primary}
          testID="login-submit"
        >
          <Text style={authStyles.primaryText}>{t('login.button.login')}</Text>
        </Pressable>
        <Text style={styles.or}>{t('login.or')}</Text>
        <View style={styles.providers}>
          <ProviderButton brand="facebook" onPress={withFacebook} />
          {device.isIOS && <ProviderButton brand="apple" onPress={withApple} />}
          <ProviderButton brand="google" onPress={withGoogle} />
        </View>
        <Pressable
          {...textLanguage.polish}
          onPress={() => navigation.navigate('Register')}
          accessibilityRole="button"
          style={styles.registerNew}
          testID="login-register-new"
        >
          <Text style={styles.registerNewText}>{t('login.button.registerNew')}</Text>
        </Pressable>
      </ScrollView>
      <PageHeader onBack={leave} />
      {dialog}
    </View>
  );
}

/**
 * The provider buttons are 84 by 44 with a radius of 22, half the height, which gives them fully
 * round ends. `forgot` and `registerNew` set `alignSelf`, so their press areas are as wide as
 * their text and not as the whole form.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(13),
    color: colors.theme.main,
  },
  or: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(14),
    color: colors.theme.gray,
    textAlign: 'center',
  },
  providers: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  provider: {
    width: 84,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.background,
  },
  registerNew: { alignSelf: 'center', paddingVertical: 10, marginTop: 8 },
  registerNewText: {
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(14),
    color: colors.theme.main,
    textAlign: 'center',
  },
});
