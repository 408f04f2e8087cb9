import type { TextInput } from 'react-native';

import type { EmailFieldProps } from './types';

// react-native-web makes a field with an e-mail keyboard an `<input type="email">`, and a browser
// trims the value of such an input before the page can read it. The `inputmode` attribute alone
// brings up the phone's e-mail keyboard on a text input, which hands the app the whole text, so
// the app's own e-mail rule sees leading and trailing spaces.
function showEmailKeyboard(field: TextInput | null) {
  const node: unknown = field;
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export const emailFieldProps = { ref: showEmailKeyboard } satisfies EmailFieldProps;
