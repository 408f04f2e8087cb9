/*
 * Shows today's plan from the store as a timeline of stops, followed by the must-dos that were
 * left out, each with its reason. A must-do's key ties everything together: stops, left-out items
 * and done marks all carry it, and the page looks the record up by it. Presses dispatch edits to
 * the store or open the map, and the page draws again from what the store then holds. Clock times
 * are counted in minutes since midnight for arithmetic and turned into text for display and for
 * the store.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAGE_HEADER_HEIGHT, PageHeader } from '@/components/PageHeader';
import type { HomeStackScreenProps } from '@/navigation/types';
import { clockMinutes, clockText, type MustDo, mustDoKey } from '@/plan/buildProblem';
import type { PlannedStop } from '@/plan/solvePlan';
import {
  changeLeaveAt,
  changeMeal,
  markDone,
  removeMustDo,
  type RootState,
  selectAttractions,
  selectConfig,
  selectHome,
  selectPlan,
  selectShows,
  type SolvedPlan,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { colors, fonts, textSize } from '@/theme';
import { localDate } from '@/utils/leaveNow';

/**
 * How far one press of − or + moves the leaving time or a meal, in minutes.
 */
const STEP_MINUTES = 30;

/**
 * Just the slices that a name lookup reads.
 */
type NameSource = Pick<RootState, 'attractions' | 'shows' | 'config'>;

/**
 * Shows are looked up among the shows, every other kind among the attractions. The result is empty
 * when there is no must-do, no record with its id, or no name in the language.
 */
function nameOf(state: NameSource, mustDo: MustDo | undefined): string {
  const { language } = state.config;
  if (!mustDo) return '';
  if (mustDo.kind === 'show')
    return state.shows.shows.find((s) => s.id === mustDo.id)?.name[language] ?? '';
  return state.attractions.attractions.find((a) => a.id === mustDo.id)?.name[language] ?? '';
}

/** The guest's plan for today: the timeline with its times, and what is left out and why. */
export function MyDayPage({ navigation }: HomeStackScreenProps<'MyDay'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const plan = useAppSelector(selectPlan);
  const attractions = useAppSelector(selectAttractions);
  const shows = useAppSelector(selectShows);
  const config = useAppSelector(selectConfig);
  const home = useAppSelector(selectHome);
  // Gathers the selected slices in the shape of the root state, which is what nameOf takes.
  const state = { attractions, shows, config, home };
  // eslint-disable-next-line react-hooks/purity -- today's plan, read afresh as the page renders
  const isToday = plan.date === localDate(Date.now());
  // A plan of another date is treated as no plan: the list is empty and the page shows the empty
  // message, while the store keeps what it has.
  const mustDos = isToday ? plan.mustDos : [];
  const solved: SolvedPlan | null = isToday ? plan.plan : null;
  // Stops and left-out items carry only a key, so names and actions find their must-do here.
  const byKey = new Map(mustDos.map((m) => [mustDoKey(m), m]));
  const name = (key: string) => nameOf(state, byKey.get(key));
  const closing = state.home.openCloseTime?.closeTime;
  // The guest's own choice comes first, then the park's closing time. With neither, the text is
  // empty and the leaving-time row is not drawn.
  const leaveAt = plan.leaveAt ?? closing ?? '';
  // The first stop in timeline order that is not marked done, and the one that gets the Go button.
  // It is undefined when there is no plan or every stop is done.
  const nextKey = solved?.stops.find((s) => !plan.done.includes(s.id))?.id;

  // Opens the map with guidance to the must-do. A show has no place of its own, so it leads to the
  // attraction whose proximiioId is the show's venue; other kinds match by id. Without a record
  // nothing happens. The time makes the parameters differ between two presses for the same place.
  const go = (key: string) => {
    const mustDo = byKey.get(key);
    if (!mustDo) return;
    const record =
      mustDo.kind === 'show'
        ? state.attractions.attractions.find((a) => a.proximiioId === mustDo.venueId)
        : state.attractions.attractions.find((a) => a.id === mustDo.id);
    // eslint-disable-next-line react-hooks/purity -- called on a press, never while rendering
    if (record) navigation.navigate('Map', { navigateTo: record, time: Date.now(), guide: true });
  };
  // Moves the leaving time by a signed number of minutes, stopping at the last minute of the day:
  // 23:45 plus 30 is 1455 minutes, which is cut to 1439, or 23:59.
  const moveLeave = (by: number) => {
    const minutes = clockMinutes(leaveAt);
    if (minutes >= 0) dispatch(changeLeaveAt(clockText(Math.min(23 * 60 + 59, minutes + by))));
  };
  // Moves both ends of a meal's window together, so its length stays the same. A move that would
  // cross midnight at either end is dropped whole rather than cut: 23:00 to 23:45 plus 30 would
  // end at minute 1455, past the limit of 1440, so nothing is dispatched.
  const moveMeal = (mustDo: MustDo, by: number) => {
    if (mustDo.kind !== 'meal') return;
    const from = clockMinutes(mustDo.from) + by;
    const to = clockMinutes(mustDo.to) + by;
    if (from >= 0 && to < 24 * 60)
      dispatch(changeMeal({ key: mustDoKey(mustDo), from: clockText(from), to: clockText(to) }));
  };

  // At most one message is chosen, and the order matters: an empty list wins over a closed park,
  // and a closed park over a plan without stops. The last one needs something still undone, so a
  // guest who has finished everything is not told that nothing fits. Otherwise body stays
  // undefined and draws nothing.
  let body;
  if (mustDos.length === 0)
    body = (
      <Text style={styles.state} testID="my-day-empty">
        {t('myDay.empty')}
      </Text>
    );
  else if (solved?.isParkClosed)
    body = (
      <Text style={styles.state} testID="my-day-closed">
        {t('myDay.parkClosed')}
      </Text>
    );
  else if (solved && solved.stops.length === 0 && plan.done.length < mustDos.length)
    body = (
      <Text style={styles.state} testID="my-day-none-fit">
        {t('myDay.noneFit')}
      </Text>
    );

  // Minutes spent queueing and walking over the whole plan; the time at the stops themselves is
  // not counted.
  const total = solved ? solved.queueing + solved.walking : 0;
  // How much shorter this plan is than pickedTotal: with a pickedTotal of 95, 40 minutes of
  // queueing and 20 of walking, the total is 60 and 35 are saved. Without a pickedTotal it is 0,
  // and at 0 or below the page shows the plain total.
  const saved = solved?.pickedTotal === null || !solved ? 0 : solved.pickedTotal - total;

  // The live region stays mounted even when it has no note, so that a screen reader already knows
  // it when the text appears and reads the change aloud.
  return (
    <View style={styles.page} testID="my-day-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading" aria-level={1}>
          {t('myDay.title')}
        </Text>
        {mustDos.length > 0 && !solved?.isParkClosed && leaveAt !== '' && (
          <View style={styles.row}>
            <Text style={styles.line} testID="my-day-leave-at">
              {t('myDay.leaveAt', { time: leaveAt })}
            </Text>
            <SmallButton
              label="−"
              spoken={t('myDay.leaveEarlier')}
              onPress={() => moveLeave(-STEP_MINUTES)}
            />
            <SmallButton
              label="+"
              spoken={t('myDay.leaveLater')}
              onPress={() => moveLeave(STEP_MINUTES)}
            />
          </View>
        )}
        <View aria-live="polite" accessibilityLiveRegion="polite">
          {isToday && plan.change && (
            <Text style={styles.change} testID="my-day-changed">
              {t('myDay.changedNote', {
                time: clockText(
                  new Date(plan.change.at).getHours() * 60 + new Date(plan.change.at).getMinutes(),
                ),
              })}
            </Text>
          )}
        </View>
        {body}
        {solved && solved.stops.length > 0 && (
          <>
            <Text style={styles.line} testID="my-day-total">
              {saved > 0
                ? t('myDay.saved', { minutes: total, saved })
                : t('myDay.total', { minutes: total })}
            </Text>
            <View role="list" aria-label={t('myDay.timeline')} testID="my-day-timeline">
              {solved.stops.map((stop) => (
                <StopRow
                  key={stop.id}
                  stop={stop}
                  name={name(stop.id)}
                  mustDo={byKey.get(stop.id)}
                  isDone={plan.done.includes(stop.id)}
                  isNext={stop.id === nextKey}
                  onGo={() => go(stop.id)}
                  onDone={(isDone) => dispatch(markDone({ key: stop.id, isDone }))}
                  onRemove={() => dispatch(removeMustDo(stop.id))}
                  onMoveMeal={(by) => {
                    // The row reports only the minutes, so the must-do is found again by the
                    // stop's key; one that is missing changes nothing.
                    const m = byKey.get(stop.id);
                    if (m) moveMeal(m, by);
                  }}
                />
              ))}
            </View>
          </>
        )}
        {solved && solved.left.length > 0 && (
          <>
            <Text style={styles.subtitle} role="heading" aria-level={2}>
              {t('myDay.left')}
            </Text>
            <View role="list" testID="my-day-left">
              {solved.left.map(({ key, reason }) => (
                <View key={key} role="listitem" style={styles.stop} testID="my-day-left-item">
                  <View style={styles.texts}>
                    <Text style={styles.name}>{name(key)}</Text>
                    <Text style={styles.detail}>{t(`myDay.${reason}`)}</Text>
                  </View>
                  <SmallButton
                    label={t('myDay.remove')}
                    spoken={t('myDay.removeSpoken', { name: name(key) })}
                    onPress={() => dispatch(removeMustDo(key))}
                  />
                </View>
              ))}
            </View>
          </>
        )}
      </ScrollView>
      <PageHeader onBack={navigation.goBack} />
    </View>
  );
}

/**
 * What one timeline row needs. The row keeps no state and reports each press to the page.
 */
type StopProps = {
  stop: PlannedStop;
  name: string;
  /**
   * Undefined when no must-do has the stop's key; the row then shows a wait like an attraction and
   * has no meal buttons.
   */
  mustDo: MustDo | undefined;
  isDone: boolean;
  isNext: boolean;
  onGo: () => void;
  /**
   * Receives the new state, not the current one.
   */
  onDone: (isDone: boolean) => void;
  onRemove: () => void;
  /**
   * Minutes to move by, negative for earlier.
   */
  onMoveMeal: (by: number) => void;
};

/**
 * One stop: its start time at the side, then the name, a line of details and the buttons. The
 * details follow the guest's order: when to leave, how long to walk, the wait or the show's start,
 * and when it is over. Meal buttons appear for meals only; the done and remove buttons are on
 * every row.
 */
function StopRow({
  stop,
  name,
  mustDo,
  isDone,
  isNext,
  onGo,
  onDone,
  onRemove,
  onMoveMeal,
}: StopProps) {
  const { t } = useTranslation();
  // A show begins at a fixed time, so its row tells the start where other stops tell the wait.
  const isShow = mustDo?.kind === 'show';
  return (
    <View role="listitem" style={[styles.stop, isDone && styles.done]} testID="my-day-stop">
      <Text style={styles.time} testID="my-day-stop-time">
        {clockText(stop.start)}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.name} testID="my-day-stop-name">
          {name}
        </Text>
        <Text style={styles.detail}>
          {[
            t('myDay.leave', { time: clockText(stop.leave) }),
            t('myDay.walk', { minutes: stop.walk }),
            isShow
              ? t('myDay.showStarts', { time: clockText(stop.start) })
              : t('myDay.wait', { minutes: stop.wait }),
            t('myDay.done', { time: clockText(stop.done) }),
          ].join(' · ')}
        </Text>
        {mustDo?.kind === 'meal' && (
          <View style={styles.row}>
            <Text style={styles.detail}>
              {t('myDay.meal', { from: mustDo.from, to: mustDo.to })}
            </Text>
            <SmallButton
              label="−"
              spoken={t('myDay.mealEarlier')}
              onPress={() => onMoveMeal(-STEP_MINUTES)}
            />
            <SmallButton
              label="+"
              spoken={t('myDay.mealLater')}
              onPress={() => onMoveMeal(STEP_MINUTES)}
            />
          </View>
        )}
        <View style={styles.row}>
          {isNext && (
            <SmallButton
              label={t('myDay.go')}
              spoken={t('myDay.goSpoken', { name })}
              onPress={onGo}
              isMain
              testID="my-day-go"
            />
          )}
          <Pressable
            style={[styles.small, isDone && styles.mainButton]}
            role="checkbox"
            aria-checked={isDone}
            accessibilityLabel={t('myDay.doneSpoken', { name })}
            onPress={() => onDone(!isDone)}
            testID="my-day-done"
          >
            <Text style={[styles.smallText, isDone && styles.mainText]}>
              {isDone ? '✓ ' : ''}
              {t('myDay.markDone')}
            </Text>
          </Pressable>
          <SmallButton
            label={t('myDay.remove')}
            spoken={t('myDay.removeSpoken', { name })}
            onPress={onRemove}
          />
        </View>
      </View>
    </View>
  );
}

type ButtonProps = {
  label: string;
  /**
   * What a screen reader says instead of the label, needed where the label is only a sign such as
   * − or a word that repeats on every row.
   */
  spoken: string;
  onPress: () => void;
  /**
   * Fills the button with the main colour, to make it stand out from the outlined ones.
   */
  isMain?: boolean;
  testID?: string;
};

function SmallButton({ label, spoken, onPress, isMain, testID }: ButtonProps) {
  return (
    <Pressable
      style={[styles.small, isMain && styles.mainButton]}
      role="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.smallText, isMain && styles.mainText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The content starts a header's height down, which keeps the title clear of the page header. The
 * main styles come after the small ones in each style list, so their colours win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
  content: { paddingTop: PAGE_HEADER_HEIGHT, paddingHorizontal: 20, paddingBottom: 32, gap: 10 },
  title: { ...fonts.h1, color: colors.theme.black },
  subtitle: { ...fonts.h2, color: colors.theme.black, marginTop: 12 },
  state: { ...fonts.h2, color: colors.theme.gray, marginTop: 24 },
  line: { ...fonts.p1, fontSize: textSize(14), color: colors.theme.black, flexShrink: 1 },
  change: { ...fonts.p1, fontSize: textSize(14), color: colors.theme.main },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  stop: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.theme.grayLine,
  },
  done: { opacity: 0.6 },
  time: { ...fonts.h2, minWidth: 48, color: colors.theme.main },
  texts: { flex: 1, gap: 4 },
  name: { ...fonts.h2, fontSize: textSize(15), color: colors.theme.black },
  detail: { ...fonts.p1, fontSize: textSize(13), color: colors.theme.gray },
  small: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.theme.main,
  },
  mainButton: { backgroundColor: colors.theme.main },
  smallText: { ...fonts.p1, fontSize: textSize(13), color: colors.theme.main },
  mainText: { color: colors.theme.background },
});
