import type { LanguageCode, OpenCloseTime } from '@/api';

export type OpeningHoursRow = [label: string, value: string];

/** "13:00" → "1pm", "9:05" → "9:05am", "10" → "10am"; text that is no clock time stays as it is. */
export function toTwelveHour(time: string): string {
  const match = /^\s*(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(time);
  if (!match) return time;
  let hour = Number(match[1]);
  const minutes = Number(match[2] ?? 0);
  let suffix = 'am';
  if (hour > 12) {
    hour -= 12;
    suffix = 'pm';
  } else if (hour === 12) suffix = 'pm';
  else if (hour === 0) hour = 12;
  return minutes === 0
    ? `${hour}${suffix}`
    : `${hour}:${String(minutes).padStart(2, '0')}${suffix}`;
}

/** Whether today's rule is known and gives the park no hours: a day it is closed. */
export const isClosedDay = (rule: OpenCloseTime | null | undefined): boolean =>
  !!rule && (!rule.openTime || !rule.closeTime);

/** The one row of today's opening hours, for the rule and the language in force. */
export function openingHoursRows(
  rule: OpenCloseTime | null | undefined,
  language: LanguageCode,
  todayLabel: string,
): OpeningHoursRow[] {
  if (!rule) return [['', '']];
  let open = rule.openTime ?? '';
  let close = rule.closeTime ?? '';
  if (open !== '' && close !== '') {
    if (language === 'EN') {
      open = toTwelveHour(open);
      close = toTwelveHour(close);
    }
    return [[todayLabel, ` ${open}-${close}`]];
  }
  const own = rule.messages?.[language] ?? '';
  return [[own !== '' ? own : (rule.message ?? ''), '']];
}
