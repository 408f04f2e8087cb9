/*
 * Shows the registration form and passes its three texts to the `register` flow. The flow checks
 * the address, then that both passwords match, and only then creates the account and asks for the
 * verification e-mail, in that order. The screen supplies these two store calls and, through
 * `useFlowDeps`, the dialog and the way out. There are two exits: `leave` after a completed
 * registration and `back` for the header's button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { PageHeader } from '@/components/PageHeader';
import type { RootScreenProps } from '@/navigation/types';
import { useAlertDialog } from '@/platform/alert';
import { emailFieldProps } from '@/platform/emailField';
import { textLanguage } from '@/platform/textLanguage';
import { createAccount, sendVerificationEmail, useAppDispatch } from '@/store';
import { colors } from '@/theme';

import { register } from './accountFlows';
import { authStyles } from './authStyles';
import { useFlowDeps } from './useFlowDeps';

export function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { show, dialog } = useAlertDialog();
  // Both the registration and the sign-in screen close: back where the sign-in was opened from.
  const leave = () => navigation.popTo('DrawerNavigator');
  const deps = useFlowDeps(show, leave);
  // Unlike `leave`, this goes back a single step, so a guest who came from the sign-in form
  // returns to it. Without a history it opens that form.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Login'));

  // The confirmation goes no further than the flow's comparison: with "abc1" and "abc2" the flow
  // shows the mismatch dialog and calls neither function below.
  const submit = () =>
    register(
      { email, password, confirmation },
      {
        // `unwrap()` makes a failed creation reject, which stops the flow before the verification
        // call and lets it choose a dialog by the error's code. Without it the flow would go on as
        // if the account existed.
        createAccount: (e, p) => dispatch(createAccount({ email: e, password: p })).unwrap(),
        // Called only after `createAccount` has resolved. It takes no address, so it relies on the
        // account that was just created; the screen closes once this call resolves too.
        sendVerification: () => dispatch(sendVerificationEmail()).unwrap(),
      },
      deps,
    );

  // Spread into each of the three inputs ahead of their own props, so whatever an input sets later
  // wins. That includes `emailFieldProps`, which comes after this spread in the e-mail input.
  const field = {
    placeholderTextColor: colors.theme.gray,
    style: authStyles.field,
    autoCorrect: false,
  } as const;

  // Both password inputs use `new-password`, which tells a password manager to offer a fresh
  // password rather than fill in a stored one. Only the confirmation, the last input, submits from
  // the keyboard. The asterisk is added to the placeholder and the spoken label alike, so both
  // name the field in the same way.
  return (
    <View style={authStyles.page} testID="register-screen">
      {/* Its texts are Polish in every language: read with a Polish voice. */}
      <ScrollView
        contentContainerStyle={authStyles.content}
        keyboardShouldPersistTaps="handled"
        {...textLanguage.polish}
      >
        <Text style={authStyles.title} role="heading" {...textLanguage.polish}>
          {t('login.register')}
        </Text>
        <TextInput
          {...textLanguage.polish}
          {...field}
          value={email}
          onChangeText={setEmail}
          placeholder={t('login.email')}
          accessibilityLabel={t('login.email')}
          {...emailFieldProps}
          autoCapitalize="none"
          autoComplete="email"
          testID="register-email"
        />
        <TextInput
          {...textLanguage.polish}
          {...field}
          value={password}
          onChangeText={setPassword}
          placeholder={`${t('login.password')}*`}
          accessibilityLabel={`${t('login.password')}*`}
          secureTextEntry
          autoComplete="new-password"
          testID="register-password"
        />
        <TextInput
          {...textLanguage.polish}
          {...field}
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder={`${t('login.confirmPassword')}*`}
          accessibilityLabel={`${t('login.confirmPassword')}*`}
          secureTextEntry
          autoComplete="new-password"
          onSubmitEditing={submit}
          testID="register-confirmation"
        />
        <Text style={authStyles.hint}>{t('login.passwordHint')}</Text>
        <Pressable
          {...textLanguage.polish}
          onPress={submit}
          accessibilityRole="button"
          style={authStyles.primary}
          testID="register-submit"
        >
          <Text style={authStyles.primaryText}>{t('login.button.register')}</Text>
        </Pressable>
      </ScrollView>
      <PageHeader onBack={back} />
      {dialog}
    </View>
  );
}
