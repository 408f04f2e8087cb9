/*
 * Gathers the opening hours, language, account and sheet state and hands them, with their
 * callbacks, to HomeView, which does the drawing. Opening hours are requested on mount and turned
 * into rows once they reach the store. The sheet and the user menu live in local state and change
 * only through the callbacks built here.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { HomeStackScreenProps } from '@/navigation/types';
import { messaging } from '@/platform/messaging';
import { hideSplash } from '@/platform/splash';
import { getOpenCloseTime, selectHome, signOut, useAppDispatch, useAppSelector } from '@/store';

import { HomeView } from './HomeView';
import { closedSheet, type OpenSheet, type SheetState } from './modalData';
import { openingHoursRows } from './openingHours';
import { useAccount } from './useAccount';
import { useLanguageChoice } from './useLanguageChoice';

export function Home({ navigation }: HomeStackScreenProps<'DrawerNavigator'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { openCloseTime, failed } = useAppSelector(selectHome);
  const { language, choose } = useLanguageChoice();
  const account = useAccount();
  const [sheet, setSheet] = useState<SheetState>(closedSheet);
  const [isUserMenuOpen, setIsUserMenuOpen] = useState(false);

  // `dispatch` is stable, so this runs once per mount. Neither promise is awaited, so the splash
  // goes away without waiting for the permission answer or the hours.
  useEffect(() => {
    void messaging.requestPermission();
    hideSplash();
    void dispatch(getOpenCloseTime());
  }, [dispatch]);

  const openingHoursContent = useMemo(
    () => openingHoursRows(openCloseTime, language, t('homepage.openingHours.todayOpeningHours')),
    [openCloseTime, language, t],
  );
  // Only the visibility flag changes; the sheet's content stays in state, so it can still be drawn
  // while the sheet closes.
  const closeModal = useCallback(() => setSheet((state) => ({ ...state, isVisible: false })), []);

  // Kept from one render to the next unless what they hold changes: the sections and the header
  // are memos, drawn again only when their own data does.
  const openSheet = useCallback<OpenSheet>(
    (opened) => setSheet({ isVisible: true, sheet: opened }),
    [],
  );
  // The menu counts as open only while there is an account, so losing the account hides it even if
  // the flag is still set.
  const user = useMemo(
    () => ({
      account,
      isMenuOpen: isUserMenuOpen && !!account,
      onPress: () => (account ? setIsUserMenuOpen(true) : navigation.navigate('Login')),
      onCloseMenu: () => setIsUserMenuOpen(false),
      // Resetting the flag matters: left true, it would show the menu again at the next sign-in.
      onSignOut: () => {
        setIsUserMenuOpen(false);
        void dispatch(signOut());
      },
    }),
    [account, isUserMenuOpen, navigation, dispatch],
  );

  // Retry is offered only when the request failed and no hours are held; hours already loaded stay
  // on show without it.
  return (
    <HomeView
      navigation={navigation}
      openingHoursContent={openingHoursContent}
      retryOpeningHours={
        failed.openCloseTime && !openCloseTime ? () => void dispatch(getOpenCloseTime()) : undefined
      }
      sheet={sheet}
      openSheet={openSheet}
      closeModal={closeModal}
      language={language}
      onChooseLanguage={choose}
      user={user}
    />
  );
}
