import { useCallback, useEffect, useRef } from 'react';

import type { LanguageCode } from '@/api';
import { restart } from '@/platform/restart';
import { changeLanguage, selectConfig, useAppDispatch, useAppSelector } from '@/store';

export const RESTART_DELAY_MS = 300;

/** Whether a change of language flips the layout direction, which only a restart applies. */
export const needsRestart = (from: LanguageCode, to: LanguageCode) =>
  (from === 'AR') !== (to === 'AR');

/** Applies a chosen language; into or out of Arabic the app restarts shortly after. */
export function useLanguageChoice() {
  const dispatch = useAppDispatch();
  const { language } = useAppSelector(selectConfig);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const choose = useCallback(
    (code: LanguageCode) => {
      const previous = language;
      dispatch(changeLanguage(code));
      if (needsRestart(previous, code)) {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => restart.restartApp(), RESTART_DELAY_MS);
      }
    },
    [dispatch, language],
  );
  return { language, choose };
}
