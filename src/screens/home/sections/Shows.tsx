/*
 * Renders the slider of today's coming shows, each card with its start time and a badge counting
 * the minutes until then, followed by a button that opens the sheet of all shows. The shows, the
 * park's opening rule and a clock reading are combined into a list of upcoming entries, and each
 * entry is matched back to its show for the name and picture. Pressing a card opens that show,
 * while the button opens an attraction record set in the configuration.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardPlaceholders } from '@/components/cards/CardPlaceholders';
import { SLIDER_CARD_HEIGHT, SliderCard } from '@/components/cards/SliderCard';
import { SliderCardButton } from '@/components/cards/SliderCardButton';
import { LoadFailedNotice } from '@/components/LoadFailedNotice';
import { QueueTimeBadge } from '@/components/QueueTimeBadge';
import { useShowsClock } from '@/components/show/useShowsClock';
import { config } from '@/config';
import {
  getShows,
  selectAttractions,
  selectConfig,
  selectHome,
  selectShows,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { fonts } from '@/theme';
import { timeDifferenceInMinutes } from '@/utils';
import { upcomingShows } from '@/utils/upcomingShows';

import { openRecord, type OpenSheet } from '../modalData';
import { isClosedDay } from '../openingHours';
import { sectionStyles } from './sectionStyles';

/**
 * Only identifies the button's card; the record it opens is found by the configured attraction id
 * instead.
 */
const SHOWS_DISPLAY_ALL_ID = 'showsDisplayAll';

export const Shows = memo(function Shows({ openSheet }: { openSheet: OpenSheet }) {
  const { t } = useTranslation();
  const { language } = useAppSelector(selectConfig);
  const dispatch = useAppDispatch();
  const { shows, failed, loaded } = useAppSelector(selectShows);
  const { attractions } = useAppSelector(selectAttractions);
  const { openCloseTime } = useAppSelector(selectHome);
  // One reading serves both the choice of upcoming entries and the minutes on the badges, so the
  // two cannot disagree within a render.
  const reading = useShowsClock();
  // On a day the park is closed no show is coming; the timetable stays in the all-shows sheet.
  const isClosed = isClosedDay(openCloseTime);
  // Worked out again only when the shows, the reading or the closed state changes. With no opening
  // rule yet, isClosedDay is false and the shows are listed as usual.
  const upcoming = useMemo(
    () => (isClosed ? [] : upcomingShows(shows, reading)),
    [isClosed, shows, reading],
  );

  const openShow = (id: string) =>
    openRecord(openSheet, shows, id, (record) => ({ kind: 'show', record }));
  // The all-shows sheet needs an attraction as its record, so this looks in the attractions and
  // not in the shows.
  const openAll = () =>
    openRecord(openSheet, attractions, config.allShowsHeaderAttractionId, (record) => ({
      kind: 'showsDisplayAll',
      record,
    }));

  // With a failed load and no stored shows, the notice takes the place of the whole slider, the
  // all-shows button included.
  return (
    <View style={sectionStyles.section} testID="shows-section">
      <Text style={[fonts.h1, sectionStyles.header]} accessibilityRole="header">
        {t('homepage.shows.header')}
      </Text>
      {failed.shows && shows.length === 0 ? (
        <LoadFailedNotice
          message={t('failedLoad.shows')}
          onRetry={() => void dispatch(getShows())}
          testID="shows-failed"
        />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={sectionStyles.slider}
        >
          {!loaded.shows && <CardPlaceholders count={2} width={220} height={SLIDER_CARD_HEIGHT} />}
          {upcoming.map((entry, index) => {
            // An entry is used here for its id and time only; the texts and the picture come from
            // the show with the same id.
            const show = shows.find((s) => s.id === entry.id);
            if (!show) return null;
            // One show can start several times a day, so its id alone would not be a unique key;
            // the position and the time are added to it.
            return (
              <SliderCard
                key={`${index}:${entry.id}:${entry.time}`}
                id={show.id}
                title={show.name[language]}
                description={entry.time}
                img={show.image?.[language]}
                onPress={openShow}
                overlay={
                  <QueueTimeBadge
                    time={timeDifferenceInMinutes(entry.time, reading.time)}
                    topText={t('misc.in')}
                    bottomText={t('misc.minuteShort')}
                    containerStyle={styles.badge}
                    testID="show-badge"
                  />
                }
              />
            );
          })}
          <SliderCardButton
            id={SHOWS_DISPLAY_ALL_ID}
            title={t('homepage.shows.displayAll')}
            onPress={openAll}
          />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, end: 4, width: 48 },
});
