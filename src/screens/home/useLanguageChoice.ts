import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import type { LanguageCode } from '@/api';
import { subscribeToConnection } from '@/platform/network';
import { restart } from '@/platform/restart';
import { changeLanguage, selectConfig, useAppDispatch, useAppSelector } from '@/store';
import { changeStaticLanguage, loadLanguageTree } from '@/translations';

const RESTART_DELAY_MS = 300;

/** Whether a change of language flips the layout direction, which only a restart applies. */
const needsRestart = (from: LanguageCode, to: LanguageCode) => (from === 'AR') !== (to === 'AR');

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Restarts now, or once the link is back if a reload now would land on an error page. */
function restartWhenPossible(): () => void {
  if (restart.canRestart()) {
    restart.restartApp();
    return () => undefined;
  }
  let isDone = false;
  const stop = subscribeToConnection((isConnected) => {
    if (isDone || !isConnected || !restart.canRestart()) return;
    isDone = true;
    restart.restartApp();
  });
  return () => {
    isDone = true;
    stop();
  };
}

/**
 * Applies a chosen language whole or not at all: its texts are fetched before the choice is
 * recorded, and a choice that cannot be fetched is refused with a word to the guest, in the
 * language they are in. Into or out of Arabic the app restarts shortly after, once the texts
 * and the direction flag are saved, and only where the restart would bring the app back.
 */
export function useLanguageChoice() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { language } = useAppSelector(selectConfig);
  // The last choice: an earlier one whose texts arrive late gives way to it.
  const latest = useRef<LanguageCode | undefined>(undefined);
  const cancelRestart = useRef<() => void>(() => undefined);
  useEffect(
    () => () => {
      latest.current = undefined;
      cancelRestart.current();
    },
    [],
  );

  const apply = useCallback(
    async (code: LanguageCode) => {
      const previous = language;
      latest.current = code;
      const isRestart = needsRestart(previous, code);
      const refuse = () => {
        if (latest.current !== code) return;
        latest.current = undefined;
        Toast.show({
          type: 'error',
          text1: t('toasts.languageNotChanged.text1'),
          text2: t('toasts.languageNotChanged.text2'),
        });
      };
      if (isRestart && !restart.canRestart()) return refuse();
      try {
        await loadLanguageTree(code);
      } catch {
        return refuse();
      }
      if (latest.current !== code) return;
      if (isRestart && !restart.canRestart()) return refuse();
      dispatch(changeLanguage(code));
      if (!isRestart) return;
      await Promise.all([
        changeStaticLanguage(code).catch(() => undefined),
        delay(RESTART_DELAY_MS),
      ]);
      if (latest.current !== code) return;
      cancelRestart.current();
      cancelRestart.current = restartWhenPossible();
    },
    [dispatch, language, t],
  );
  const choose = useCallback((code: LanguageCode) => void apply(code), [apply]);
  return { language, choose };
}
