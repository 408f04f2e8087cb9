/*
 * Renders the home screen's slider of events from the store, in the order the store holds them,
 * and opens the event sheet for the card that is pressed. Placeholders stand in until the first
 * load succeeds or fails; a failure with nothing stored shows a notice whose retry dispatches the
 * load again.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { CardPlaceholders } from '@/components/cards/CardPlaceholders';
import { SLIDER_CARD_HEIGHT, SliderCard } from '@/components/cards/SliderCard';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { getEvents, selectConfig, selectEvents, useAppDispatch, useAppSelector } from '@/store';
import { fonts } from '@/theme';

import { openRecord, type OpenSheet } from '../modalData';
import { sectionStyles } from './sectionStyles';

export const UpcomingEvents = memo(function UpcomingEvents({
  openSheet,
}: {
  openSheet: OpenSheet;
}) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const dispatch = useAppDispatch();
  // Stored events outlive a failed reload: the notice needs both the failure and an empty list.
  const { events, failed, loaded } = useAppSelector(selectEvents);
  // The card hands back its id, so one handler serves the whole slider.
  const open = (id: string) =>
    openRecord(openSheet, events, id, (record) => ({ kind: 'event', record }));
  return (
    <View style={sectionStyles.section} testID="events-section">
      <Text style={[fonts.h1, sectionStyles.header]} accessibilityRole="header">
        {t('homepage.upcomingEvents.header')}
      </Text>
      {failed.events && events.length === 0 && (
        <LoadFailedNotice
          message={t('failedLoad.events')}
          onRetry={() => void dispatch(getEvents())}
          testID="events-failed"
        />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sectionStyles.slider}
      >
        {!loaded.events && !failed.events && (
          <CardPlaceholders count={2} width={220} height={SLIDER_CARD_HEIGHT} />
        )}
        {events.map((event) => {
          // The first slide in the current language is preferred as the card's picture; with no
          // slides for that language the event's own image is used.
          const slides = event.sliderImages?.[language];
          // Dates are joined into a range: two of them read as "first - second", a single one
          // stands alone, and an empty list leaves the card without a description.
          return (
            <SliderCard
              key={event.id}
              id={event.id}
              title={event.name[language]}
              description={event.dates.length > 0 ? event.dates.join(' - ') : undefined}
              img={slides && slides.length > 0 ? slides[0] : event.image?.[language]}
              onPress={open}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});
