/*
 * Makes phones show their keyboard for e-mail addresses.
 */
import type { EmailFieldProps } from './types';

export const emailFieldProps = { keyboardType: 'email-address' } satisfies EmailFieldProps;
