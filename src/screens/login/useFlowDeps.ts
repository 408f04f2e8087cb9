import { useTranslation } from 'react-i18next';

import type { FlowDeps } from './accountFlows';

/** The flows' dialog, exit and log for a screen: the dialog's title is "Błąd" unless given. */
export function useFlowDeps(show: (title: string, message: string) => void, leave: () => void) {
  const { t } = useTranslation();
  return {
    alert: (message, title = 'login.alert.error') => show(t(title), t(message)),
    leave,
    log: (error: unknown) => console.error(error),
  } satisfies FlowDeps;
}
