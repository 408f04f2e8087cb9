// Metro takes a name's .ts file before any .web.tsx: both implementations are .tsx.
import { Alert } from 'react-native';

import type { UseAlertDialog } from './types';

const alertDialog = {
  show: (title: string, message: string) => Alert.alert(title, message, [{ text: 'OK' }]),
  dialog: null,
};

export const useAlertDialog = (() => alertDialog) satisfies UseAlertDialog;
