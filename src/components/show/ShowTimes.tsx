/*
 * Lists today's active times of a show and lets the guest set a reminder for each one or put it
 * into the day plan. ShowTimes works out the day, the venue and whether a time has started, then
 * passes plain values to ShowTimeRow. The row reads the reminder state from the store and
 * dispatches changes back, so it holds no state of its own. Everything that depends on the clock
 * is computed at render.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Show } from '@/api';
import { localNotifications } from '@/platform/localNotifications';
import {
  addShowReminder,
  isSameSlot,
  removeShowReminder,
  selectAttractions,
  selectConfig,
  selectShowReminders,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { colors, fontFamilies, fonts, Icon, textSize } from '@/theme';
import { numberToWeekDay } from '@/utils';
import { localDate, showStart } from '@/utils/leaveNow';
import { isActiveSlot, placesNamed } from '@/utils/showPlaces';

import { AddToMyDay } from '../plan/AddToMyDay';
import { WalkingTime } from '../walking/WalkingTime';

type Props = { data: Show };

/** Today's times of a show, each with the walk to its stage and a leave-now reminder. */
export function ShowTimes({ data }: Props) {
  const { language } = useAppSelector(selectConfig);
  const { attractions } = useAppSelector(selectAttractions);
  // eslint-disable-next-line react-hooks/purity -- today's times, read afresh as the sheet renders
  const now = Date.now();
  // The date and the weekday below come from the same reading of now, so they can't name different
  // days when a render falls on midnight.
  const date = localDate(now);
  // A weekday missing from the timetable counts as an empty one, and slots that are not active are
  // dropped before anything is drawn.
  const slots = (data.timetable[numberToWeekDay(new Date(now).getDay())!] ?? []).filter(
    isActiveSlot,
  );
  // Returning null leaves out the list's padding too, so a day without times takes no space in the
  // sheet.
  if (slots.length === 0) return null;
  return (
    <View style={styles.list}>
      {slots.map((slot, index) => {
        // A missing or blank name skips the lookup, leaving the row without a venue.
        const placeName = slot.place?.[language]?.trim();
        // As a place chip does: the last place of that name is the one the map would show.
        const venue = placeName ? placesNamed(attractions, placeName, language).at(-1) : undefined;
        // The index in the key separates two slots at the same time, say 14:00 on two stages. An
        // empty proximiioId becomes undefined, so the row sees one form of "no venue". A start
        // equal to now counts as started, and so does one that can't be compared, such as NaN,
        // because the test is a negated "later than now".
        return (
          <ShowTimeRow
            key={`${slot.time}-${index}`}
            showId={data.id}
            showName={data.name[language]}
            date={date}
            time={slot.time}
            placeName={placeName}
            venueId={venue?.proximiioId || undefined}
            hasStarted={!(showStart({ date, time: slot.time }) > now)}
          />
        );
      })}
    </View>
  );
}

type RowProps = {
  showId: string;
  showName: string;
  date: string;
  time: string;
  placeName?: string;
  venueId?: string;
  hasStarted: boolean;
};

/**
 * Everything except hasStarted is gathered into reminder, and that object is what gets matched,
 * stored and removed. A prop added to RowProps therefore ends up in the stored reminder unless it
 * is taken out here as well.
 */
function ShowTimeRow({ hasStarted, ...reminder }: RowProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isOn = useAppSelector((s) => selectShowReminders(s).some((r) => isSameSlot(r, reminder)));
  const toggle = () => {
    if (isOn) dispatch(removeShowReminder(reminder));
    else {
      // The reminder is stored first and the answer to the permission request is not awaited, so
      // it stays on whatever the guest replies.
      dispatch(addShowReminder(reminder));
      // Asked in the guest's tap, where browsers allow the question; a toast reminds otherwise.
      void localNotifications.requestPermission();
    }
  };
  // A started time keeps its clock, place and walk in grey but loses both buttons, so it can't be
  // newly reminded of or planned from here. The must-do gets a venueId key only when there is a
  // venue, rather than one set to undefined.
  return (
    <View style={styles.row} testID="show-time">
      <Text style={[fonts.h2, styles.time, hasStarted && styles.past]} testID="show-time-clock">
        {reminder.time}
      </Text>
      <View style={styles.texts}>
        {reminder.placeName && (
          <Text style={[styles.place, hasStarted && styles.past]}>{reminder.placeName}</Text>
        )}
        <WalkingTime
          featureId={reminder.venueId}
          style={[styles.place, hasStarted && styles.past]}
        />
      </View>
      {!hasStarted && (
        <Pressable
          onPress={toggle}
          role="switch"
          aria-checked={isOn}
          accessibilityState={{ checked: isOn }}
          accessibilityLabel={`${reminder.time} ${isOn ? t('walking.reminderOn') : t('walking.remindMe')}`}
          style={[styles.button, isOn && styles.buttonOn]}
          testID="show-time-reminder"
        >
          <Icon name="clock" size={14} color={isOn ? colors.theme.background : colors.theme.main} />
          <Text style={[styles.buttonText, isOn && styles.buttonTextOn]}>
            {isOn ? t('walking.reminderOn') : t('walking.remindMe')}
          </Text>
        </Pressable>
      )}
      {!hasStarted && (
        <AddToMyDay
          mustDo={{
            kind: 'show',
            id: reminder.showId,
            time: reminder.time,
            ...(reminder.venueId ? { venueId: reminder.venueId } : {}),
          }}
          isShowTime
          spokenPrefix={reminder.time}
          isCompact
        />
      )}
    </View>
  );
}

/**
 * The minimum width of the time keeps the places of different rows lined up; texts takes the space
 * the buttons leave.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  // Greyed, not faded: a past time stays readable (4.5:1 on white).
  past: { color: colors.theme.gray },
  time: { fontSize: textSize(18), minWidth: 52, color: colors.theme.black },
  texts: { flex: 1, gap: 2 },
  place: { fontFamily: fontFamilies.notoSans, fontSize: textSize(12), color: colors.theme.main },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 170,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme.main,
  },
  buttonOn: { backgroundColor: colors.theme.main },
  buttonText: {
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    color: colors.theme.main,
  },
  buttonTextOn: { color: colors.theme.background },
});
