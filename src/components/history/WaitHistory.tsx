/*
 * Loads a ride's wait record and shows it as a chart, a legend and a sentence of advice. An effect
 * reads the record through the store into local state; each render then picks the usual waits of
 * this weekday and today's waits, and passes them to the chart, its spoken label and
 * `waitVerdict`. The clock is read at render, with no timer, so the "now" mark moves only when
 * something renders this again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  type Attraction,
  lookupQueueTime,
  QUARTERS_PER_DAY,
  type WaitHistory as History,
  weekDayNames,
} from '@/api';
import { textStart } from '@/platform/direction/textStart';
import { loadWaitHistory, selectAttractions, useAppDispatch, useAppSelector } from '@/store';
import { colors, fonts, textSize } from '@/theme';
import { hourlyWaits, quarterClock, quarterOf, waitVerdict } from '@/utils/waitForecast';

import { TODAY_COLOUR, USUAL_COLOUR, WaitHistoryChart } from './WaitHistoryChart';

/** The chart's side margins inside this view. */
const PADDING = 24;

/**
 * A day without any known wait, one null per quarter; shared between renders, so it must not be
 * changed.
 */
const noWaits = new Array<null>(QUARTERS_PER_DAY).fill(null);

/**
 * The date by the device's own clock, as in "2031-03-02". `toISOString` would give the UTC date,
 * which can differ near midnight. Months count from 0, hence the 1 added.
 */
const localDate = (now: Date) =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/**
 * A ride's waits today so far beside its usual waits on this weekday, with the verdict on going
 * now. It reads the park's record again at each queue-time tick; a failed read keeps what it had,
 * and a place the park keeps no waits of shows nothing.
 */
export function WaitHistory({ attraction }: { attraction: Attraction }) {
  const { t } = useTranslation();
  // The width comes from the window, not from a layout pass: the sheet spans it.
  const { width: windowWidth } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const { queueTimes, areQueueTimesRestored } = useAppSelector(selectAttractions);
  const [history, setHistory] = useState<History>();
  const id = attraction.queueTimeId;

  // `queueTimes` is not used inside; it is a dependency so that a new table starts a new read.
  useEffect(() => {
    if (id === undefined) return;
    let isShown = true;
    dispatch(loadWaitHistory(id))
      .unwrap()
      .then(
        (read) => {
          if (isShown && read) setHistory(read);
        },
        () => undefined,
      );
    // Runs before the next read as well as on unmount, so a slow earlier answer cannot replace a
    // later one.
    return () => {
      isShown = false;
    };
  }, [dispatch, id, queueTimes]);

  if (id === undefined || !history) return null;

  const now = new Date();
  // 14:05 gives 845. The chart needs the quarter, the verdict the minute itself.
  const minuteOfDay = now.getHours() * 60 + now.getMinutes();
  const nowQuarter = quarterOf(minuteOfDay);
  // `getDay` starts at Sunday with 0; the shift makes Monday 0 and Sunday (0 + 6) % 7 = 6.
  const usual = history.usual[weekDayNames[(now.getDay() + 6) % 7]] ?? noWaits;
  // A record held past midnight still carries the old date; its waits must not be drawn as
  // today's.
  const today = history.date === localDate(now) ? history.today : noWaits;
  // Restored queue times do not count as live, so the verdict gets no current wait from them.
  const live = areQueueTimesRestored ? undefined : lookupQueueTime(queueTimes, attraction);
  // Only null means unknown: a wait of 0 minutes is enough to show the chart.
  const hasWaits = [...usual, ...today].some((wait) => wait !== null);

  const read = (points: ReturnType<typeof hourlyWaits>) =>
    points
      .map((p) => t('history.wait', { time: quarterClock(p.quarter), minutes: p.minutes }))
      .join(t('history.separator'));
  const todayPoints = hourlyWaits(today, nowQuarter);
  const label = t('history.chartLabel', {
    usual: read(hourlyWaits(usual)),
    today: todayPoints.length > 0 ? read(todayPoints) : t('history.noneYet'),
  });

  const verdict = waitVerdict(usual, minuteOfDay, live);
  // Any other outcome, including no verdict, leaves the text undefined and its line out.
  const verdictText =
    verdict?.kind === 'goodNow'
      ? t('history.goodNow', { minutes: verdict.minutes, time: quarterClock(verdict.quarter) })
      : verdict?.kind === 'shorterLater'
        ? t('history.shorterLater', {
            minutes: verdict.minutes,
            time: quarterClock(verdict.quarter),
            later: verdict.later,
            laterTime: quarterClock(verdict.laterQuarter),
          })
        : undefined;

  return (
    <View style={styles.root} testID="wait-history">
      <Text style={[fonts.h2, styles.title]}>{t('history.title')}</Text>
      {hasWaits ? (
        <>
          <WaitHistoryChart
            usual={usual}
            today={today}
            nowQuarter={nowQuarter}
            label={label}
            unit={t('misc.minuteShort')}
            width={windowWidth - 2 * PADDING}
          />
          <View style={styles.legend} testID="wait-history-legend">
            <View style={[styles.swatch, { backgroundColor: USUAL_COLOUR }]} />
            <Text style={fonts.p1}>{t('history.usual')}</Text>
            <View style={[styles.swatch, styles.line, { backgroundColor: TODAY_COLOUR }]} />
            <Text style={fonts.p1}>{t('history.today')}</Text>
          </View>
          {verdictText && (
            <Text style={[fonts.p1, styles.verdict]} testID="wait-history-verdict">
              {verdictText}
            </Text>
          )}
        </>
      ) : (
        <Text style={fonts.p1}>{t('history.noHistory')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: PADDING, paddingVertical: 10, gap: 6 },
  title: { ...textStart, fontSize: textSize(14), color: colors.theme.black },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 10, borderRadius: 2 },
  line: { height: 3, marginStart: 10 },
  verdict: { fontSize: textSize(13), color: colors.theme.black },
});
