import { Alert } from 'react-native';

import {
  type IdentityToken,
  providerIds,
  randomNonce,
  testProviderUrl,
  unavailable,
} from './credentials';
import { type IdentityProvider, SIGN_IN_CANCELLED, SignInError } from './types';

/** The accounts the chooser offers; the same address is the same account as on the web. */
export const TEST_ACCOUNTS = [
  { email: 'guest@example.com', name: 'Test Guest' },
  { email: 'second.guest@example.com', name: 'Second Guest' },
];

const providerNames: Record<IdentityProvider, string> = { google: 'Google', apple: 'Apple' };

// Plays the provider's account chooser, as the park server's page does in a browser popup.
function chooseAccount(provider: IdentityProvider): Promise<(typeof TEST_ACCOUNTS)[number]> {
  return new Promise((resolve, reject) => {
    const cancel = () => reject(new SignInError(SIGN_IN_CANCELLED));
    const name = providerNames[provider];
    Alert.alert(
      `Sign in with ${name}`,
      `The park server's test identity provider plays ${name} here. Choose the account to sign in with.`,
      [
        ...TEST_ACCOUNTS.map((account) => ({
          text: account.email,
          onPress: () => resolve(account),
        })),
        { text: 'Cancel', style: 'cancel', onPress: cancel },
      ],
      { cancelable: true, onDismiss: cancel },
    );
  });
}

/** The park server's test identity provider (local mode): the chosen account's identity token. */
export async function testProviderToken(provider: IdentityProvider): Promise<IdentityToken> {
  const account = await chooseAccount(provider);
  const rawNonce = provider === 'apple' ? randomNonce() : undefined;
  const response = await fetch(testProviderUrl('token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      providerId: providerIds[provider],
      sub: `test-${account.email}`,
      email: account.email,
      name: account.name,
      nonce: rawNonce,
    }),
  });
  if (response.status === 404) throw unavailable(provider);
  if (!response.ok) throw new Error(`the test identity provider answered ${response.status}`);
  const body = (await response.json()) as { idToken?: unknown };
  return { idToken: typeof body.idToken === 'string' ? body.idToken : undefined, rawNonce };
}
