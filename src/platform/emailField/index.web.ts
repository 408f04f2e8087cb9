import type { EmailFieldProps } from './types';

// A browser's e-mail input trims what the guest typed before the page can read it; a text input
// hands the app the whole text, so the app's own e-mail rule sees leading and trailing spaces.
export const emailFieldProps = {} satisfies EmailFieldProps;
