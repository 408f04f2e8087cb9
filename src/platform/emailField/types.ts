import type { TextInputProps } from 'react-native';

/** What makes a text field an e-mail field on this platform. */
export type EmailFieldProps = Pick<TextInputProps, 'keyboardType' | 'inputMode'>;
