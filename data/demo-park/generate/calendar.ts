/**
 * Builds a list of dated opening-hours entries with notices in eight languages, for 2026 and 2027.
 * The year function computes the two moving dates, season opening and Easter, and passes them with
 * fixed month-day ranges to entry, which joins a range, optional hours and weekdays with the texts
 * of one notice. Dates travel as YYYY-MM-DD strings, and the date arithmetic runs in UTC, so the
 * machine's time zone cannot shift a day. Ranges overlap on purpose: the list goes from a
 * year-wide default to single-day exceptions, so its order carries meaning.
 */
export type CalendarEntry = {
  from: string;
  /**
   * The last day is part of the range: a one-day entry such as 1 January has the same date in both
   * fields.
   */
  to: string;
  /**
   * Numbered 1 for Monday to 7 for Sunday, unlike getUTCDay, where Sunday is 0. The field is
   * absent when the entry is not limited to certain weekdays.
   */
  weekdays?: number[];
  /**
   * Present together with close or not at all; entries for closed days carry neither.
   */
  open?: string;
  close?: string;
  message: string;
  messageEN: string;
  /**
   * Holds the texts other than Polish, which stands only in message. English is both here and in
   * messageEN.
   */
  messages: Record<string, string>;
};

/**
 * Lists the languages a notice must have; leaving one out of a notice below is a type error.
 */
type Messages = Record<'PL' | 'EN' | 'DE' | 'CS' | 'SK' | 'UK' | 'LT' | 'AR', string>;

/**
 * Some texts repeat facts that year() sets separately: offSeason promises 28 November, the day
 * after its range ends, and summerNights names 22:00, its closing hour. Change text and range
 * together. The satisfies clause checks the languages but keeps the literal keys, which Notice
 * needs.
 */
const notices = {
  closed: {
    PL: 'Dziś park jest nieczynny. Zapraszamy w dni otwarcia – sprawdź kalendarz.',
    EN: 'The park is closed today. See the calendar for our opening days.',
    DE: 'Der Park ist heute geschlossen. Unsere Öffnungstage findest du im Kalender.',
    CS: 'Park je dnes zavřený. Otevírací dny najdete v kalendáři.',
    SK: 'Park je dnes zatvorený. Otváracie dni nájdete v kalendári.',
    UK: 'Сьогодні парк зачинено. Дні роботи дивіться в календарі.',
    LT: 'Šiandien parkas uždarytas. Darbo dienas rasite kalendoriuje.',
    AR: 'المنتزه مغلق اليوم. راجع التقويم لمعرفة أيام العمل.',
  },
  offSeason: {
    PL: 'Przerwa między sezonami. Wracamy z Zimowymi Światłami 28 listopada!',
    EN: 'Between seasons. We are back with Winter Lights on 28 November!',
    DE: 'Pause zwischen den Saisons. Am 28. November sind wir mit den Winterlichtern zurück!',
    CS: 'Přestávka mezi sezónami. Vracíme se se Zimními světly 28. listopadu!',
    SK: 'Prestávka medzi sezónami. Vraciame sa so Zimnými svetlami 28. novembra!',
    UK: 'Перерва між сезонами. Повертаємося із Зимовими вогнями 28 листопада!',
    LT: 'Pertrauka tarp sezonų. Grįžtame su Žiemos šviesomis lapkričio 28 d.!',
    AR: 'استراحة بين المواسم. نعود مع أضواء الشتاء في 28 نوفمبر!',
  },
  christmas: {
    PL: 'Wesołych Świąt! W Boże Narodzenie park jest zamknięty.',
    EN: 'Merry Christmas! The park is closed over Christmas.',
    DE: 'Frohe Weihnachten! Über Weihnachten ist der Park geschlossen.',
    CS: 'Veselé Vánoce! O Vánocích je park zavřený.',
    SK: 'Veselé Vianoce! Cez Vianoce je park zatvorený.',
    UK: 'Веселого Різдва! На Різдво парк зачинено.',
    LT: 'Linksmų Kalėdų! Per Kalėdas parkas uždarytas.',
    AR: 'عيد ميلاد مجيد! المنتزه مغلق خلال عيد الميلاد.',
  },
  newYear: {
    PL: 'Szczęśliwego Nowego Roku! 1 stycznia park jest nieczynny.',
    EN: 'Happy New Year! The park is closed on 1 January.',
    DE: 'Frohes neues Jahr! Am 1. Januar ist der Park geschlossen.',
    CS: 'Šťastný nový rok! 1. ledna je park zavřený.',
    SK: 'Šťastný nový rok! 1. januára je park zatvorený.',
    UK: 'З Новим роком! 1 січня парк зачинено.',
    LT: 'Laimingų Naujųjų metų! Sausio 1 d. parkas uždarytas.',
    AR: 'سنة جديدة سعيدة! المنتزه مغلق في 1 يناير.',
  },
  easter: {
    PL: 'Wesołych Świąt Wielkanocnych! W Niedzielę Wielkanocną park jest zamknięty.',
    EN: 'Happy Easter! The park is closed on Easter Sunday.',
    DE: 'Frohe Ostern! Am Ostersonntag ist der Park geschlossen.',
    CS: 'Veselé Velikonoce! O Velikonoční neděli je park zavřený.',
    SK: 'Veselú Veľkú noc! Na Veľkonočnú nedeľu je park zatvorený.',
    UK: 'З Великоднем! У Великодню неділю парк зачинено.',
    LT: 'Linksmų Velykų! Velykų sekmadienį parkas uždarytas.',
    AR: 'فصح مجيد! المنتزه مغلق يوم أحد الفصح.',
  },
  allSaints: {
    PL: 'Dzień Wszystkich Świętych – park jest nieczynny.',
    EN: 'All Saints’ Day: the park is closed.',
    DE: 'Allerheiligen: Der Park ist geschlossen.',
    CS: 'Svátek Všech svatých: park je zavřený.',
    SK: 'Sviatok všetkých svätých: park je zatvorený.',
    UK: 'День усіх святих: парк зачинено.',
    LT: 'Visų šventųjų diena: parkas uždarytas.',
    AR: 'عيد جميع القديسين: المنتزه مغلق.',
  },
  private: {
    PL: 'Dziś park jest zarezerwowany na wydarzenie zamknięte. Przepraszamy!',
    EN: 'Today the park is booked for a private event. We are sorry!',
    DE: 'Heute ist der Park für eine geschlossene Veranstaltung reserviert. Entschuldigung!',
    CS: 'Dnes je park rezervován pro soukromou akci. Omlouváme se!',
    SK: 'Dnes je park rezervovaný na súkromné podujatie. Ospravedlňujeme sa!',
    UK: 'Сьогодні парк заброньовано для закритого заходу. Перепрошуємо!',
    LT: 'Šiandien parkas rezervuotas privačiam renginiui. Atsiprašome!',
    AR: 'المنتزه محجوز اليوم لفعالية خاصة. نعتذر!',
  },
  welcome: {
    PL: 'Zapraszamy do Zentaro!',
    EN: 'Welcome to Zentaro!',
    DE: 'Willkommen in Zentaro!',
    CS: 'Vítejte v Zentaru!',
    SK: 'Vitajte v Zentare!',
    UK: 'Ласкаво просимо до Zentaro!',
    LT: 'Sveiki atvykę į Zentaro!',
    AR: 'مرحبًا بكم في زنتارو!',
  },
  winterLights: {
    PL: 'Zimowe Światła: codziennie w okresie świątecznym.',
    EN: 'Winter Lights: open every day over the holidays.',
    DE: 'Winterlichter: in den Feiertagen täglich geöffnet.',
    CS: 'Zimní světla: o svátcích otevřeno denně.',
    SK: 'Zimné svetlá: cez sviatky otvorené denne.',
    UK: 'Зимові вогні: у святковий період працюємо щодня.',
    LT: 'Žiemos šviesos: per šventes dirbame kasdien.',
    AR: 'أضواء الشتاء: نفتح أبوابنا يوميًا خلال العطلات.',
  },
  summerNights: {
    PL: 'Letnie Noce: park czynny do 22:00!',
    EN: 'Summer Nights: open until 10pm!',
    DE: 'Sommernächte: geöffnet bis 22 Uhr!',
    CS: 'Letní noci: otevřeno do 22:00!',
    SK: 'Letné noci: otvorené do 22:00!',
    UK: 'Літні ночі: працюємо до 22:00!',
    LT: 'Vasaros naktys: dirbame iki 22:00!',
    AR: 'ليالي الصيف: نفتح أبوابنا حتى العاشرة مساءً!',
  },
} satisfies Record<string, Messages>;

type Notice = keyof typeof notices;

function entry(
  from: string,
  to: string,
  notice: Notice,
  hours?: [string, string],
  weekdays?: number[],
): CalendarEntry {
  // Polish and English are taken out for their own fields; rest keeps the other six languages, and
  // English is put back into messages below.
  const { PL, EN, ...rest } = notices[notice];
  // The conditional spreads leave out the keys of missing hours or weekdays instead of writing
  // undefined. An entry limited to weekdays but without hours would need undefined as its fourth
  // argument.
  return {
    from,
    to,
    ...(weekdays ? { weekdays } : {}),
    ...(hours ? { open: hours[0], close: hours[1] } : {}),
    message: PL,
    messageEN: EN,
    messages: { EN, ...rest },
  };
}

const weekend = [6, 7];

/** Last Saturday of March: the season opens then. */
function seasonOpening(year: number): string {
  // Months count from 0, so 2 is March. The walk goes back from the 31st to a Saturday, at most
  // six steps: 31 March 2026 is a Tuesday, so it passes the 30th and 29th and stops at 2026-03-28.
  const day = new Date(Date.UTC(year, 2, 31));
  while (day.getUTCDay() !== 6) day.setUTCDate(day.getUTCDate() - 1);
  return day.toISOString().slice(0, 10);
}

/** Easter Sunday (Gregorian, anonymous algorithm). */
function easterSunday(year: number): string {
  // The remainder by 19 places the year in the lunar cycle; b and c split it into century and year
  // of the century. For 2026, a is 12, b is 20 and c is 26.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  // Together with the century corrections d, f and g this locates the spring full moon; for 2026
  // it is (228 + 20 - 5 - 6 + 15) % 30 = 12.
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // Moves on from the full moon to a Sunday; for 2026 it is (32 + 0 + 12 - 12 - 2) % 7 = 2.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // Month and day come from one sum, so both lines must use the same terms. For 2026 it is 12 + 2
  // - 0 + 114 = 128: 128 / 31 gives month 4, and 128 % 31 + 1 gives day 5, so 2026-04-05.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function dayBefore(date: string): string {
  // The Z makes the date midnight UTC, matching the UTC setter and toISOString. Stepping back from
  // the first of a month rolls over: 2026-03-01 becomes 2026-02-28.
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

/**
 * The order suits a reader that lets the last matching entry win. 10 June 2026 falls into the
 * year-wide closed entry, the June welcome entry and the private event; only the last tells the
 * guest the right thing. Put new exceptions after the ranges they override.
 */
function year(y: number): CalendarEntry[] {
  // The opening date ends the winter weekends and starts the daily season, so the two ranges meet
  // without a gap: in 2026 they are split between 27 and 28 March.
  const opening = seasonOpening(y);
  const easter = easterSunday(y);
  return [
    entry(`${y}-01-01`, `${y}-12-31`, 'closed'),
    entry(`${y}-01-02`, `${y}-01-06`, 'winterLights', ['11:00', '18:00']),
    entry(`${y}-01-07`, dayBefore(opening), 'welcome', ['11:00', '17:00'], weekend),
    entry(opening, `${y}-04-30`, 'welcome', ['10:00', '18:00']),
    entry(`${y}-05-01`, `${y}-05-31`, 'welcome', ['10:00', '19:00']),
    entry(`${y}-06-01`, `${y}-06-30`, 'welcome', ['10:00', '20:00']),
    entry(`${y}-07-01`, `${y}-08-31`, 'welcome', ['10:00', '21:00']),
    entry(`${y}-07-03`, `${y}-08-29`, 'summerNights', ['10:00', '22:00'], [5, 6]),
    entry(`${y}-09-01`, `${y}-09-30`, 'welcome', ['10:00', '18:00'], [1, 2, 3, 4, 5]),
    entry(`${y}-09-01`, `${y}-09-30`, 'welcome', ['10:00', '19:00'], weekend),
    entry(`${y}-10-01`, `${y}-10-31`, 'welcome', ['10:00', '18:00'], [5, 6, 7]),
    entry(`${y}-10-01`, `${y}-10-31`, 'welcome', ['10:00', '21:00'], [6]),
    entry(`${y}-11-01`, `${y}-11-27`, 'offSeason'),
    entry(`${y}-11-28`, `${y}-12-31`, 'welcome', ['11:00', '17:00'], weekend),
    entry(`${y}-12-19`, `${y}-12-31`, 'winterLights', ['11:00', '18:00']),
    entry(`${y}-01-01`, `${y}-01-01`, 'newYear'),
    entry(easter, easter, 'easter'),
    entry(`${y}-06-10`, `${y}-06-10`, 'private'),
    entry(`${y}-11-01`, `${y}-11-01`, 'allSaints'),
    entry(`${y}-12-24`, `${y}-12-26`, 'christmas'),
  ];
}

/**
 * Dates outside these two years match no entry, not even the closed default, so a further year has
 * to be added here.
 */
export const openingCalendar: CalendarEntry[] = [...year(2026), ...year(2027)];
