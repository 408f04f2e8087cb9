/*
 * Lays out the home page as one scroll view: the welcome header, the opening hours, four sections
 * fed by the store, a map box and the footer links. The feed decides from a list and its load
 * flags whether a store-fed section appears, and hands that section no records, just openSheet. A
 * press that should show details goes up through openSheet, and HomeView draws the sheet outside
 * the scroll view. Separate error boundaries keep a section that throws from taking its neighbours
 * down.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LanguageCode } from '@/api';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { FooterItem } from '@/components/FooterItem';
import { GotoMapBox } from '@/components/GotoMapBox';
import type { HomeNavigation } from '@/navigation/types';
import { linking } from '@/platform/linking';
import { selectAttractions, selectEvents, selectHome, selectShows, useAppSelector } from '@/store';

import type { UserControls } from './LogoBar';
import type { OpenSheet } from './modalData';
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
  /**
   * Doubles as the reset key of the opening hours' error boundary, so its identity matters twice:
   * a new array with equal rows re-renders the feed and changes that key.
   */
  openingHoursContent: OpeningHoursRow[];
  /** Given when today's hours could not be loaded. */
  retryOpeningHours?: () => void;
  /**
   * Needs a stable identity. memo compares props shallowly, so an arrow function written inline by
   * the parent would redraw the whole feed whenever a sheet opens or closes.
   */
  openSheet: OpenSheet;
  language: LanguageCode;
  onChooseLanguage: (code: LanguageCode) => void;
  /**
   * Compared by reference as well: a new object with the same fields counts as a change and
   * renders the feed again.
   */
  user: UserControls;
};

/**
 * The home screen's scrolling feed. Memoised: a sheet opening or closing over it leaves the whole
 * feed as it is, where a render of it would restyle and repaint every card beneath the sheet.
 */
export const HomeFeed = memo(function HomeFeed({
  navigation,
  openingHoursContent,
  retryOpeningHours,
  openSheet,
  language,
  onChooseLanguage,
  user,
}: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A section with nothing to show is left out, unless its load failed: then it says so. Until its
  // first load has come or failed it holds its place, so that nothing below moves when it does.
  const showsSection = useAppSelector(selectShows);
  // The flags are kept per list. With events empty, loaded.events true and failed.events false,
  // all three tests in the section's condition fail and it is dropped; with loaded.events still
  // false it stays.
  const events = useAppSelector(selectEvents);
  const home = useAppSelector(selectHome);
  // These failed and loaded flags belong to the attractions alone. The other selections stay whole
  // objects because they carry flags of the same names.
  const { zones, failed, loaded } = useAppSelector(selectAttractions);
  const { shows } = showsSection;

  // Rebuilt on each render, so the labels follow the translation and the web links follow the
  // language. The key also forms the test id, as in footer-faq, and as const keeps the icon and
  // route names as literal types.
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
      // The address is worked out on the press, from the language of the latest render. The
      // promise from openURL is not awaited, which void makes explicit.
      onPress: () => void linking.openURL(termsPage(language)),
    },
    {
      key: 'privacy',
      label: t('homepage.privacyPolicy'),
      icon: 'policy',
      onPress: () => void linking.openURL(privacyPolicyPage(language)),
    },
  ] as const;

  // The header is positioned absolutely inside the scroll view, so it scrolls along but takes up
  // no room. The padding makes that room: with a top inset of 47 it is 245 + 47 = 292, the
  // header's own height, and the two must change together.
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.content}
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
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  footer: { marginTop: 24 },
});
