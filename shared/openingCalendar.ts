// The opening calendar and the rule of the day, shared by the deployable `activeRule` Cloud
// Function and the local park server. Pure: no I/O, the current instant is passed in.

export type OpeningCalendarEntry = {
  /**
   * First and last local date as "YYYY-MM-DD", both included.
   */
  from: string;
  to: string;
  /**
   * ISO weekdays, Monday 1 to Sunday 7; left out, the entry holds on every day of its range.
   */
  weekdays?: number[];
  /**
   * "HH:MM" in local time. Both times are given or neither is; without them the day is closed.
   */
  open?: string;
  close?: string;
  message?: string;
  messageEN?: string;
  messages?: Record<string, string>;
};

export type ActiveRule = {
  /**
   * Present only together; a rule without them means a closed day, whereas no rule at all (null)
   * means the calendar does not cover the date.
   */
  open?: string;
  close?: string;
  message: string;
  messageEN: string;
  messages: Record<string, string>;
};

export type LocalDateTime = {
  date: string;
  isoWeekday: number;
  /**
   * Minutes since local midnight, 0 to 1439.
   */
  minutes: number;
};

/**
 * The keys are the short weekday names that the en-US formatter below produces, so its locale and
 * `weekday` option must stay in step with them.
 */
const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };
/**
 * One formatter per time zone, kept for the life of the process because building one costs far
 * more than using it.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    // Throws a RangeError for an unknown zone, before anything is cached; `isValidTimeZone` relies
    // on that. The h23 cycle makes midnight hour 00, where a 24 would push the minutes past the
    // end of the day.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

export function isValidTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock date, ISO weekday and minute of the day of an instant in a time zone. */
export function localDateTime(instant: Date, timeZone: string): LocalDateTime {
  // For example, 2026-06-15T12:07Z in Europe/Warsaw gives 2026-06-15, weekday 1 and 14 × 60 + 7 =
  // 847 minutes.
  const parts: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) parts[part.type] = part.value;
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    isoWeekday: WEEKDAYS[parts.weekday],
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

/** The entry in force on a local date: the last entry whose range and weekdays contain it. */
export function entryForDate(
  calendar: readonly OpeningCalendarEntry[],
  date: string,
  isoWeekday: number,
): OpeningCalendarEntry | undefined {
  let found: OpeningCalendarEntry | undefined;
  for (const entry of calendar) {
    // Dates of this fixed-width form sort as text in calendar order, so no parsing is needed.
    if (date < entry.from || date > entry.to) continue;
    if (entry.weekdays && !entry.weekdays.includes(isoWeekday)) continue;
    // The loop goes on after a match, so a later entry overrides an earlier one: a single closed
    // day must come after the season that contains it.
    found = entry;
  }
  return found;
}

/** Today's opening rule, or null when the calendar does not cover today. */
export function activeRuleAt(
  calendar: readonly OpeningCalendarEntry[],
  instant: Date,
  timeZone: string,
): ActiveRule | null {
  // Date and weekday both come from the park's time zone, so the rule changes at local midnight.
  const today = localDateTime(instant, timeZone);
  const entry = entryForDate(calendar, today.date, today.isoWeekday);
  if (!entry) return null;
  const rule: ActiveRule = {
    message: entry.message ?? '',
    messageEN: entry.messageEN ?? '',
    messages: { ...(entry.messages ?? {}) },
  };
  if (entry.open !== undefined && entry.close !== undefined) {
    return { open: entry.open, close: entry.close, ...rule };
  }
  return rule;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const LANGUAGE = /^[A-Z]{2}$/;

/**
 * The pattern checks only the shape. `Date.UTC` rolls impossible dates over, so 2026-02-30 becomes
 * 2 March, and comparing the parts afterwards exposes it.
 */
function isRealDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Problems of a calendar as `[path, message]` pairs; empty when it is valid. */
export function checkOpeningCalendar(value: unknown): Array<[string, string]> {
  const problems: Array<[string, string]> = [];
  if (!Array.isArray(value)) return [['', 'expected a list of calendar entries']];
  const known = new Set([
    'from',
    'to',
    'weekdays',
    'open',
    'close',
    'message',
    'messageEN',
    'messages',
  ]);
  value.forEach((entry: unknown, index) => {
    const at = `[${index}]`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      problems.push([at, 'expected an object']);
      // Leaves only this entry; the ones after it are still checked.
      return;
    }
    const e = entry as Record<string, unknown>;
    for (const key of Object.keys(e))
      if (!known.has(key)) problems.push([`${at}.${key}`, 'unknown key']);
    for (const key of ['from', 'to'] as const) {
      if (typeof e[key] !== 'string' || !isRealDate(e[key])) {
        problems.push([`${at}.${key}`, 'expected a date YYYY-MM-DD']);
      }
    }
    // Runs on any two strings, so a malformed date can be reported here as well as above.
    if (typeof e.from === 'string' && typeof e.to === 'string' && e.from > e.to) {
      problems.push([`${at}.to`, `ends before it starts (${e.from})`]);
    }
    if (e.weekdays !== undefined) {
      const days = e.weekdays;
      // An empty list is refused because such an entry would match no day. The set is smaller than
      // the list when a weekday repeats, as in [1, 1].
      if (
        !Array.isArray(days) ||
        days.length === 0 ||
        !days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7) ||
        new Set(days).size !== days.length
      ) {
        problems.push([`${at}.weekdays`, 'expected a list of distinct ISO weekdays 1-7']);
      }
    }
    for (const key of ['open', 'close'] as const) {
      if (e[key] !== undefined && (typeof e[key] !== 'string' || !TIME.test(e[key]))) {
        problems.push([`${at}.${key}`, 'expected a time HH:MM']);
      }
    }
    // True when exactly one of the two is given; the problem is then filed under the missing key.
    if ((e.open === undefined) !== (e.close === undefined)) {
      problems.push([
        `${at}.${e.open === undefined ? 'open' : 'close'}`,
        'open and close come together (both absent: closed day)',
      ]);
    }
    for (const key of ['message', 'messageEN'] as const) {
      if (e[key] !== undefined && typeof e[key] !== 'string')
        problems.push([`${at}.${key}`, 'expected text']);
    }
    if (e.messages !== undefined) {
      const messages = e.messages;
      if (typeof messages !== 'object' || messages === null || Array.isArray(messages)) {
        problems.push([`${at}.messages`, 'expected an object of language code to text']);
      } else {
        for (const [code, text] of Object.entries(messages)) {
          if (!LANGUAGE.test(code))
            problems.push([`${at}.messages.${code}`, 'expected an upper-case language code']);
          else if (typeof text !== 'string')
            problems.push([`${at}.messages.${code}`, 'expected text']);
        }
      }
    }
  });
  return problems;
}
