import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What makes a text field an e-mail field on this platform. */
export type EmailFieldProps = Pick<TextInputProps, 'keyboardType' | 'inputMode'> & {
  ref?: Ref<TextInput>;
};
