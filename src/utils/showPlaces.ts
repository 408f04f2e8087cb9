import type { Attraction, LanguageCode, Show, ShowSlot } from '@/api';

import { WeekDay } from './WeekDay';

const days = Object.values(WeekDay);

const slotsOf = (show: Pick<Show, 'timetable'>, day: WeekDay): ShowSlot[] =>
  show.timetable[day] ?? [];

export const isActiveSlot = (slot: ShowSlot) => slot.active !== false;

/** The show's places, Monday first, in capitals and each once; `activeOnly` skips inactive slots. */
export function showPlaceNames(
  show: Pick<Show, 'timetable'>,
  language: LanguageCode,
  activeOnly: boolean,
): string[] {
  const names: string[] = [];
  for (const day of days) {
    for (const slot of slotsOf(show, day)) {
      if (activeOnly && !isActiveSlot(slot)) continue;
      const place = slot.place?.[language];
      if (place === undefined) continue;
      const name = place.toUpperCase().trim();
      if (name !== '' && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

/** Today's active times of a show, as stored and in stored order. */
export const todaysTimes = (show: Pick<Show, 'timetable'>, day: WeekDay | undefined): string[] =>
  day
    ? slotsOf(show, day)
        .filter(isActiveSlot)
        .map((slot) => slot.time)
    : [];

/** Places whose name matches a place chip's text, in store order. */
export const placesNamed = (
  attractions: readonly Attraction[],
  chip: string,
  language: LanguageCode,
) => attractions.filter((place) => place.name[language].toLowerCase() === chip.toLowerCase());

/** Shows by name, comparing plain character codes. */
export function sortShowsByName(shows: readonly Show[], language: LanguageCode): Show[] {
  const nameOf = (show: Show) => show.name[language];
  return [...shows].sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}
