import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attraction, LanguageCode, Show, Zone } from '@/api';
import { CustomModal } from '@/components/detail/CustomModal';
import { EventContent } from '@/components/detail/EventContent';
import { PickedHighlight } from '@/components/detail/PickedHighlight';
import { PlaceContent } from '@/components/detail/PlaceContent';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { FooterItem } from '@/components/FooterItem';
import { GotoMapBox } from '@/components/GotoMapBox';
import { ShowContent } from '@/components/show/ShowContent';
import { ShowListContent } from '@/components/show/ShowListContent';
import { useFavoriteFlag } from '@/components/useFavoriteFlag';
import { ZoneContent } from '@/components/zone/ZoneContent';
import type { HomeNavigation } from '@/navigation/types';
import { linking } from '@/platform/linking';
import { selectAttractions, selectEvents, selectHome, selectShows, useAppSelector } from '@/store';
import { colors } from '@/theme';

import type { UserControls } from './LogoBar';
import type { OpenSheet, Sheet, SheetState } from './modalData';
import type { OpeningHoursRow } from './openingHours';
import { Novelties } from './sections/Novelties';
import { OpeningHours } from './sections/OpeningHours';
import { Shows } from './sections/Shows';
import { UpcomingEvents } from './sections/UpcomingEvents';
import { Zones } from './sections/Zones';
import { privacyPolicyPage, termsPage } from './webPages';
import { HEADER_HEIGHT, WelcomeHeader } from './WelcomeHeader';

type Props = {
  navigation: HomeNavigation;
  openingHoursContent: OpeningHoursRow[];
  /** Given when today's hours could not be loaded. */
  retryOpeningHours?: () => void;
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
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A section with nothing to show is left out, unless its load failed: then it says so. Until its
  // first load has come or failed it holds its place, so that nothing below moves when it does.
  const showsSection = useAppSelector(selectShows);
  const events = useAppSelector(selectEvents);
  const home = useAppSelector(selectHome);
  const { zones, failed, loaded } = useAppSelector(selectAttractions);
  const { shows } = showsSection;
  const { isFavorite, toggle } = useFavoriteFlag(sheet.sheet?.record.id);

  const openOnMap = (record: Attraction) => {
    closeModal();
    // eslint-disable-next-line react-hooks/purity -- called on a press, never while rendering
    navigation.navigate('Map', { navigateTo: record, time: Date.now() });
  };

  const footer = [
    {
      key: 'faq',
      label: t('homepage.faq'),
      icon: 'questions',
      onPress: () => navigation.navigate('FAQ'),
    },
    {
      key: 'contact',
      label: t('homepage.contact'),
      icon: 'contact',
      onPress: () => navigation.navigate('Contact'),
    },
    {
      key: 'disabled',
      label: t('homepage.forDisabled'),
      icon: 'forDisabled',
      onPress: () => navigation.navigate('DisabledPeople'),
    },
    {
      key: 'statement',
      label: t('a11y.statement.footer'),
      icon: 'forDisabled',
      onPress: () => navigation.navigate('AccessibilityStatement'),
    },
    {
      key: 'terms',
      label: t('homepage.regulations'),
      icon: 'regulations',
      onPress: () => void linking.openURL(termsPage(language)),
    },
    {
      key: 'privacy',
      label: t('homepage.privacyPolicy'),
      icon: 'policy',
      onPress: () => void linking.openURL(privacyPolicyPage(language)),
    },
  ] as const;

  const record = sheet.sheet?.record;
  const name = record && 'name' in record ? record.name[language] : '';

  return (
    <View style={styles.screen}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: 32 }}
        testID="home-feed"
      >
        <WelcomeHeader language={language} onChooseLanguage={onChooseLanguage} user={user} />
        <View style={{ paddingTop: HEADER_HEIGHT + insets.top }}>
          <ErrorBoundary name="Opening hours" resetKey={openingHoursContent}>
            <OpeningHours openingHoursContent={openingHoursContent} onRetry={retryOpeningHours} />
          </ErrorBoundary>
          {(events.events.length > 0 || events.failed.events || !events.loaded.events) && (
            <ErrorBoundary name="News" resetKey={events.events}>
              <UpcomingEvents openSheet={openSheet} />
            </ErrorBoundary>
          )}
          {(home.novelties.length > 0 || home.failed.novelties || !home.loaded.novelties) && (
            <ErrorBoundary name="Novelties" resetKey={home.novelties}>
              <Novelties openSheet={openSheet} />
            </ErrorBoundary>
          )}
          {(shows.length > 0 || showsSection.failed.shows || !showsSection.loaded.shows) && (
            <ErrorBoundary name="Shows" resetKey={shows}>
              <Shows openSheet={openSheet} />
            </ErrorBoundary>
          )}
          {(zones.length > 0 || failed.zones || !loaded.zones) && (
            <ErrorBoundary name="Zones" resetKey={zones}>
              <Zones openSheet={openSheet} />
            </ErrorBoundary>
          )}
          <GotoMapBox navigation={navigation} />
          <View style={styles.footer}>
            {footer.map((item) => (
              <FooterItem
                key={item.key}
                content={item.label}
                icon={item.icon}
                onPress={item.onPress}
                testID={`footer-${item.key}`}
              />
            ))}
          </View>
        </View>
      </ScrollView>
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

type SheetContext = {
  zones: readonly Zone[];
  shows: readonly Show[];
  openOnMap: (record: Attraction) => void;
};

function sheetContent(sheet: Sheet, { zones, shows, openOnMap }: SheetContext) {
  switch (sheet.kind) {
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
    case 'showsDisplayAll':
      return <ShowListContent data={shows} />;
    case 'highlight':
      return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.background },
  footer: { marginTop: 24 },
});
