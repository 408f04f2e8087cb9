/*
 * Puts the home feed and the detail sheet above it on one screen. The parent owns the sheet state:
 * the feed asks for a sheet through openSheet, and the sheet prop that comes back decides what the
 * modal shows. The feed's props are passed on untouched, without the sheet, so that its memo can
 * skip a render when just the sheet changes. The sheet's body is picked by record kind in
 * sheetContent, inside a shared frame with picture, name and favourite control.
 */
import { StyleSheet, View } from 'react-native';

import type { Attraction, LanguageCode, Show, Zone } from '@/api';
import { CustomModal } from '@/components/detail/CustomModal';
import { EventContent } from '@/components/detail/EventContent';
import { PickedHighlight } from '@/components/detail/PickedHighlight';
import { PlaceContent } from '@/components/detail/PlaceContent';
import { ShowContent } from '@/components/show/ShowContent';
import { ShowListContent } from '@/components/show/ShowListContent';
import { useFavoriteFlag } from '@/components/useFavoriteFlag';
import { ZoneContent } from '@/components/zone/ZoneContent';
import type { HomeNavigation } from '@/navigation/types';
import { selectAttractions, selectShows, useAppSelector } from '@/store';
import { colors } from '@/theme';

import { HomeFeed } from './HomeFeed';
import type { UserControls } from './LogoBar';
import type { OpenSheet, Sheet, SheetState } from './modalData';
import type { OpeningHoursRow } from './openingHours';

type Props = {
  navigation: HomeNavigation;
  openingHoursContent: OpeningHoursRow[];
  /** Given when today's hours could not be loaded. */
  retryOpeningHours?: () => void;
  /**
   * Visibility and record are separate, so a sheet can be hidden while its record is still set.
   * The modal needs both before it shows.
   */
  sheet: SheetState;
  openSheet: OpenSheet;
  closeModal: () => void;
  language: LanguageCode;
  onChooseLanguage: (code: LanguageCode) => void;
  user: UserControls;
};

export function HomeView({
  navigation,
  openingHoursContent,
  retryOpeningHours,
  sheet,
  openSheet,
  closeModal,
  language,
  onChooseLanguage,
  user,
}: Props) {
  const { zones } = useAppSelector(selectAttractions);
  const { shows } = useAppSelector(selectShows);
  // Hooks must run on every render, so this is called without a sheet too, and the id is then
  // undefined.
  const { isFavorite, toggle } = useFavoriteFlag(sheet.sheet?.record.id);

  // Closes the sheet before leaving, so that it does not stay open over the map. The time makes
  // the route parameters differ on each press, even when the same attraction is picked twice.
  const openOnMap = (record: Attraction) => {
    closeModal();
    // eslint-disable-next-line react-hooks/purity -- called on a press, never while rendering
    navigation.navigate('Map', { navigateTo: record, time: Date.now() });
  };

  const record = sheet.sheet?.record;
  // Not every kind of record has a name, hence the check. The result labels both the modal and its
  // picture.
  const name = record && 'name' in record ? record.name[language] : '';

  return (
    <View style={styles.screen}>
      <HomeFeed
        navigation={navigation}
        openingHoursContent={openingHoursContent}
        retryOpeningHours={retryOpeningHours}
        openSheet={openSheet}
        language={language}
        onChooseLanguage={onChooseLanguage}
        user={user}
      />
      <CustomModal visible={sheet.isVisible && !!record} onRequestClose={closeModal} label={name}>
        {sheet.sheet && record && (
          <PickedHighlight
            image={'image' in record ? record.image?.[language] : undefined}
            imageLabel={name}
            closeModal={closeModal}
            hasFavorite={sheet.sheet.kind === 'place'}
            isFavorite={isFavorite}
            favoriteAction={toggle}
          >
            {sheetContent(sheet.sheet, { zones, shows, openOnMap })}
          </PickedHighlight>
        )}
      </CustomModal>
    </View>
  );
}

/**
 * What the sheet bodies need beyond their own record.
 */
type SheetContext = {
  zones: readonly Zone[];
  shows: readonly Show[];
  openOnMap: (record: Attraction) => void;
};

/**
 * A plain function called during render, not a component, so it must not use hooks. Switching on
 * kind also narrows the record's type in each case.
 */
function sheetContent(sheet: Sheet, { zones, shows, openOnMap }: SheetContext) {
  switch (sheet.kind) {
    // A place stores just the id of its zone, so the name is looked up in the store's zones. It is
    // undefined when no zone has that id, for instance before the zones have loaded.
    case 'place': {
      const place = sheet.record;
      return (
        <PlaceContent
          data={place}
          type={place.type}
          zoneName={zones.find((zone) => zone.id === place.zoneId)?.name}
          navigate={() => openOnMap(place)}
        />
      );
    }
    case 'event':
      return <EventContent data={sheet.record} />;
    case 'zone':
      return <ZoneContent data={sheet.record} navigate={openOnMap} />;
    case 'show':
      return <ShowContent data={sheet.record} navigate={openOnMap} />;
    // Lists the shows from the store and takes nothing from the sheet's own record.
    case 'showsDisplayAll':
      return <ShowListContent data={shows} />;
    // A highlight has no body of its own; the surrounding frame with its picture and label is the
    // whole sheet.
    case 'highlight':
      return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.background },
});
