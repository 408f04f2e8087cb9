/*
 * Holds content of the demo park as plain data: amenities with the spots they stand at, frequently
 * asked questions, and two longer text pages. Apart from joining the lines of one page, no code
 * runs here; the types let the compiler check icon names, zone keys and spots. Some facts are
 * given twice, such as the lockers, whose places are listed as spots and also described in an
 * answer. No code ties the two together, so a change to the park has to be made in each place and
 * each language.
 */
import type { Text, ZoneKey } from './types';

/** Where an amenity place stands: on a zone's loop, on the main ring, or at the gate. */
export type Spot = ZoneKey | 'ring' | 'gate' | 'parkingWest' | 'parkingEast';

/**
 * Each of the eight names is the key of exactly one entry in amenities. The union catches a
 * misspelt key, but the compiler does not complain when a name is added here and no entry uses it,
 * so extend both together.
 */
export type IconKind =
  'toilets' | 'firstAid' | 'lockers' | 'atm' | 'babyCare' | 'information' | 'parking' | 'entrance';

/**
 * One kind of amenity, not one place: name and category are written once and hold for all its
 * spots. The eight entries below list 9, 3, 3, 3, 3, 2, 2 and 1 spots, which makes 26 pairs of
 * amenity and spot.
 */
export type AmenitySpec = {
  /**
   * Typed as IconKind, not as a free string, so an unknown name fails to compile. Two entries with
   * the same key would compile, so keep keys distinct by hand.
   */
  key: IconKind;
  /** Title of the facility category in ids.json. */
  category: string;
  /**
   * Says what the amenity is, not where it stands. Both car parks share one name, so telling west
   * from east takes the spot as well.
   */
  name: Text;
  /**
   * Zones and the four fixed spots can be mixed, as lockers do with the gate and two zones. A spot
   * alone does not identify an amenity: the gate is listed by lockers, information and entrance.
   * The type also accepts an empty or repeating list; the lists here have at least one spot and no
   * repeats.
   */
  spots: Spot[];
};

/**
 * Toilets are the one amenity listed in all nine zones, and the page for visitors with
 * disabilities promises accessible toilets in every land. A tenth ZoneKey would not make the
 * compiler ask for a spot here, so a new zone has to be added to the toilets by hand to keep that
 * promise true.
 */
export const amenities: AmenitySpec[] = [
  {
    key: 'toilets',
    category: 'Toilets',
    name: { PL: 'Toalety', EN: 'Toilets', DE: 'Toiletten', CS: 'Toalety', UK: 'Туалети' },
    spots: [
      'beaconCourt',
      'mossbrook',
      'familijna',
      'ekstremalna',
      'waterpark',
      'frostHollow',
      'tidewell',
      'honeyMeadow',
      'emberKeep',
    ],
  },
  {
    key: 'firstAid',
    category: 'First aid',
    name: { PL: 'Punkt pierwszej pomocy', EN: 'First aid', DE: 'Erste Hilfe', CS: 'První pomoc' },
    spots: ['beaconCourt', 'ekstremalna', 'waterpark'],
  },
  {
    key: 'lockers',
    category: 'Lockers',
    name: { PL: 'Szafki', EN: 'Lockers', DE: 'Schließfächer' },
    spots: ['gate', 'waterpark', 'ekstremalna'],
  },
  {
    key: 'atm',
    category: 'ATMs',
    name: { PL: 'Bankomaty', EN: 'Cash machines', DE: 'Geldautomaten' },
    spots: ['beaconCourt', 'tidewell', 'emberKeep'],
  },
  {
    key: 'babyCare',
    category: 'Baby care',
    name: { PL: 'Pokój matki z dzieckiem', EN: 'Baby care room', DE: 'Wickelraum' },
    spots: ['familijna', 'honeyMeadow', 'beaconCourt'],
  },
  {
    key: 'information',
    category: 'Information',
    name: { PL: 'Informacja', EN: 'Guest information', DE: 'Information' },
    spots: ['gate', 'ring'],
  },
  {
    key: 'parking',
    category: 'Parking',
    name: { PL: 'Parking', EN: 'Car park', DE: 'Parkplatz' },
    spots: ['parkingWest', 'parkingEast'],
  },
  {
    key: 'entrance',
    category: 'Entrance',
    name: { PL: 'Wejście do parku', EN: 'Park entrance', DE: 'Parkeingang' },
    spots: ['gate'],
  },
];

/**
 * Key, order and icon are the same for all languages, while question and answer carry the wording
 * for each, so reordering an entry or switching it off touches no translation.
 */
export type QuestionSpec = {
  /**
   * A free string, so the compiler catches neither typos nor duplicates. It is unique among the
   * questions only: lockers and parking are also keys of amenities, so one lookup by key alone
   * cannot serve both lists.
   */
  key: string;
  /**
   * Counts from 1 and matches the position in the array, up to 11 for lost-child. Nothing derives
   * it from the position: a new question after food, which has 4, takes 5, and pets moves to 6 and
   * each later entry up by one.
   */
  order: number;
  /**
   * A separate set from IconKind with its own names: the question about lockers takes lock, the
   * one about parking takes car. An icon does not identify a question, as child is used by both
   * height and lost-child.
   */
  icon:
    | 'ticket'
    | 'clock'
    | 'paw'
    | 'stroller'
    | 'umbrella'
    | 'food'
    | 'lock'
    | 'wheelchair'
    | 'car'
    | 'child';
  question: Text;
  /**
   * Prose that states prices, places and rules directly. The parking fee of 20 zł, for example, is
   * written out in each language version of that answer, so a new fee means editing them all.
   */
  answer: Text;
  /**
   * Left out for a question that is in use. The type does not allow true, so a reader has to
   * compare with false: a test for any falsy value would also match the ten entries where the
   * field is undefined, and so treat all eleven as switched off.
   */
  active?: false;
};

/**
 * Only lost-child is switched off, and it has the highest order, so the other ten still form an
 * unbroken run from 1 to 10. Some answers lean on the amenities above: pushchairs are rented at
 * the information desk by the entrance, which is the gate spot of that amenity, so moving the desk
 * means editing that answer too.
 */
export const questions: QuestionSpec[] = [
  {
    key: 'tickets',
    order: 1,
    icon: 'ticket',
    question: {
      PL: 'Gdzie mogę kupić bilety?',
      EN: 'Where can I buy tickets?',
      DE: 'Wo kann ich Tickets kaufen?',
    },
    answer: {
      PL: 'Bilety kupisz online w naszym sklepie internetowym (taniej niż w kasach) albo w kasach przy wejściu. Bilet online pokaż przy bramce na telefonie – nie trzeba go drukować.',
      EN: 'Buy tickets online in our ticket shop (cheaper than at the gate) or at the ticket office by the entrance. Show your online ticket on your phone at the turnstile; there is no need to print it.',
      DE: 'Tickets gibt es online in unserem Ticketshop (günstiger als an der Kasse) oder an der Kasse am Eingang. Das Online-Ticket zeigst du einfach auf dem Handy vor.',
    },
  },
  {
    key: 'hours',
    order: 2,
    icon: 'clock',
    question: {
      PL: 'W jakich godzinach park jest otwarty?',
      EN: 'When is the park open?',
      DE: 'Wann ist der Park geöffnet?',
    },
    answer: {
      PL: 'Godziny otwarcia zmieniają się w ciągu sezonu. Dzisiejsze godziny znajdziesz na stronie głównej aplikacji, a pełny kalendarz na naszej stronie internetowej. Kasy zamykamy godzinę przed zamknięciem parku.',
      EN: 'Opening hours change through the season. Today’s hours are on the app’s home screen and the full calendar is on our website. The ticket office closes one hour before the park.',
      DE: 'Die Öffnungszeiten ändern sich im Laufe der Saison. Die heutigen Zeiten stehen auf der Startseite der App, den ganzen Kalender findest du auf unserer Website.',
    },
  },
  {
    key: 'height',
    order: 3,
    icon: 'child',
    question: {
      PL: 'Jak sprawdzić, czy moje dziecko może wsiąść na atrakcję?',
      EN: 'How do I know if my child can ride?',
    },
    answer: {
      PL: 'Przy każdej atrakcji w aplikacji podajemy wymagany wzrost i wiek oraz informację, czy potrzebny jest opiekun. Przy wejściu na atrakcję stoi miarka, a obsługa może poprosić o zmierzenie dziecka.',
      EN: 'Every ride in the app lists the required height and age and whether a guardian must ride along. There is a measuring post at each ride entrance and staff may ask to measure your child.',
    },
  },
  {
    key: 'food',
    order: 4,
    icon: 'food',
    question: {
      PL: 'Czy mogę wnieść własne jedzenie?',
      EN: 'Can I bring my own food?',
      DE: 'Darf ich eigenes Essen mitbringen?',
    },
    answer: {
      PL: 'Tak, zapraszamy z własnymi kanapkami i napojami w plastikowych butelkach. Nie wnosimy alkoholu ani szklanych opakowań. Przy Miodowej Łące jest strefa piknikowa ze stołami.',
      EN: 'Yes, you are welcome to bring sandwiches and drinks in plastic bottles. Alcohol and glass are not allowed. There is a picnic area with tables by Honey Meadow.',
      DE: 'Ja, eigene Brote und Getränke in Plastikflaschen sind willkommen. Alkohol und Glas sind nicht erlaubt. An der Honigwiese gibt es einen Picknickbereich.',
    },
  },
  {
    key: 'pets',
    order: 5,
    icon: 'paw',
    question: { PL: 'Czy mogę przyjść z psem?', EN: 'Can I bring my dog?' },
    answer: {
      PL: 'Do parku nie wprowadzamy zwierząt, z wyjątkiem psów asystujących. Przy parkingu znajduje się bezpłatny, zacieniony kojec dla psów.',
      EN: 'Pets are not allowed in the park, except assistance dogs. There is a free, shaded dog kennel by the car park.',
    },
  },
  {
    key: 'strollers',
    order: 6,
    icon: 'stroller',
    question: {
      PL: 'Czy w parku można wypożyczyć wózek?',
      EN: 'Can I rent a pushchair?',
      DE: 'Kann ich einen Kinderwagen leihen?',
    },
    answer: {
      PL: 'Tak, wózki spacerowe i wózki-samochodziki wypożyczysz w punkcie informacji przy wejściu. Liczba wózków jest ograniczona.',
      EN: 'Yes, pushchairs and toddler cars can be rented at the guest information desk by the entrance. Numbers are limited.',
      DE: 'Ja, Buggys und Bollerwagen kannst du an der Information am Eingang leihen. Die Anzahl ist begrenzt.',
    },
  },
  {
    key: 'lockers',
    order: 7,
    icon: 'lock',
    question: { PL: 'Gdzie zostawić rzeczy?', EN: 'Where can I leave my things?' },
    answer: {
      PL: 'Szafki na monety i karty znajdziesz przy wejściu, w Parku Wodnym i w Strefie Ekstremalnej. Na kolejkach górskich luźne przedmioty zostawiasz w bezpłatnych schowkach przy peronie.',
      EN: 'Coin and card lockers are at the entrance, in the Water Park and in the Extreme Zone. On the coasters, loose items go in the free bins by the platform.',
    },
  },
  {
    key: 'rain',
    order: 8,
    icon: 'umbrella',
    question: {
      PL: 'Co jeśli pada deszcz?',
      EN: 'What happens when it rains?',
      DE: 'Was passiert bei Regen?',
    },
    answer: {
      PL: 'Park działa również w deszczu. Przy burzy niektóre atrakcje wysokie i wodne mogą zostać czasowo zatrzymane. Kryte atrakcje to m.in. Salon Gier Pipworth, Lodowa Arena i Tajemnice Dziupli.',
      EN: 'The park stays open in the rain. During a thunderstorm some tall rides and water rides may stop for a while. Indoor attractions include the Pipworth Arcade, the Ice Arena and Secrets of the Hollow Oak.',
      DE: 'Der Park bleibt auch bei Regen geöffnet. Bei Gewitter können hohe Fahrgeschäfte und Wasserbahnen vorübergehend stehen. Überdacht sind u. a. die Pipworth-Spielhalle und die Eisarena.',
    },
  },
  {
    key: 'accessibility',
    order: 9,
    icon: 'wheelchair',
    question: {
      PL: 'Czy park jest dostępny dla osób z niepełnosprawnościami?',
      EN: 'Is the park accessible?',
    },
    answer: {
      PL: 'Tak. Wszystkie alejki są utwardzone i bez schodów, a przy wielu atrakcjach działa osobne wejście. Szczegóły znajdziesz na stronie „Dla niepełnosprawnych”.',
      EN: 'Yes. All paths are paved and step-free, and many rides have a separate entrance. See the page “For the disabled” for details.',
    },
  },
  {
    key: 'parking',
    order: 10,
    icon: 'car',
    question: {
      PL: 'Ile kosztuje parking?',
      EN: 'How much is parking?',
      DE: 'Was kostet das Parken?',
    },
    answer: {
      PL: 'Parking przy wejściu kosztuje 20 zł za cały dzień. Miejsca dla osób z niepełnosprawnościami i stacje ładowania aut elektrycznych są najbliżej bramy.',
      EN: 'The car park by the entrance costs 20 zł for the whole day. Disabled bays and electric-car chargers are closest to the gate.',
      DE: 'Der Parkplatz am Eingang kostet 20 zł für den ganzen Tag. Behindertenparkplätze und Ladesäulen liegen am nächsten zum Tor.',
    },
  },
  {
    key: 'lost-child',
    order: 11,
    icon: 'child',
    active: false,
    question: {
      PL: 'Zgubiłem dziecko – co robić?',
      EN: 'I have lost my child – what should I do?',
    },
    answer: {
      PL: 'Zgłoś się do najbliższego pracownika lub do punktu informacji.',
      EN: 'Speak to the nearest member of staff or go to guest information.',
    },
  },
];

/**
 * There is no type annotation, so the shape is inferred from the literal. The faq texts separate
 * paragraphs with two newlines. The disabledPeople texts are lists joined with one newline: each
 * item becomes a line of its own, and a heading such as Tickets sits directly above its paragraph.
 * Splitting an item just to shorten it would therefore add a line break to the page. Polish and
 * English have five headed sections and German three, so lines cannot be matched across languages
 * by index.
 */
export const pages = {
  faq: {
    title: {
      PL: 'Najczęściej zadawane pytania',
      EN: 'Frequently asked questions',
      DE: 'Häufig gestellte Fragen',
    },
    content: {
      PL: 'Przed wizytą warto przeczytać odpowiedzi na pytania, które goście zadają nam najczęściej.\n\nJeśli nie znajdziesz tu odpowiedzi, zadzwoń do nas lub napisz – chętnie pomożemy. W parku zapytaj dowolnego pracownika w niebieskiej koszulce albo odwiedź punkt informacji przy wejściu.',
      EN: 'Before your visit, have a look at the answers to the questions our guests ask most often.\n\nIf you cannot find your answer here, call or write to us and we will be glad to help. In the park, ask any member of staff in a blue shirt or visit guest information by the entrance.',
      DE: 'Vor deinem Besuch lohnt sich ein Blick auf die Antworten auf die häufigsten Fragen unserer Gäste.\n\nWenn du hier keine Antwort findest, ruf uns an oder schreib uns. Im Park hilft dir jeder Mitarbeiter im blauen Shirt oder die Information am Eingang.',
    },
  },
  disabledPeople: {
    title: {
      PL: 'Informacje dla osób z niepełnosprawnościami',
      EN: 'Information for visitors with disabilities',
      DE: 'Informationen für Gäste mit Behinderung',
    },
    content: {
      PL: [
        'Chcemy, aby każdy gość mógł w pełni cieszyć się wizytą w Zentaro.',
        '',
        'Bilety',
        'Osoba z orzeczeniem o niepełnosprawności kupuje bilet ulgowy, a jej opiekun wchodzi bezpłatnie. Orzeczenie pokaż w kasie lub przy bramce.',
        '',
        'Karta Szybkiego Wejścia',
        'W punkcie informacji wydajemy Kartę Szybkiego Wejścia. Na atrakcjach oznaczonych symbolem wózka możesz wejść wyjściem i nie czekać w kolejce; obsługa wyznaczy godzinę przejazdu zgodnie z aktualnym czasem oczekiwania.',
        '',
        'Dostępność',
        'Wszystkie alejki są utwardzone i pozbawione schodów. Toalety dla osób z niepełnosprawnościami znajdują się w każdej krainie, a wózki inwalidzkie wypożyczysz bezpłatnie w punkcie informacji (za kaucją).',
        '',
        'Bezpieczeństwo na atrakcjach',
        'Na niektórych atrakcjach pasażer musi samodzielnie utrzymać pozycję siedzącą i przejść krótką drogę ewakuacyjną. W razie wątpliwości zapytaj obsługę atrakcji – pomożemy wybrać odpowiednie przejażdżki.',
        '',
        'Strefa wyciszenia',
        'Przy Teatrzyku pod Dębem działa cicha strefa dla osób nadwrażliwych na bodźce. Słuchawki wygłuszające wypożyczysz w punkcie informacji.',
      ].join('\n'),
      EN: [
        'We want every guest to enjoy their visit to Zentaro to the full.',
        '',
        'Tickets',
        'A visitor with a disability certificate buys a reduced ticket and one companion enters free of charge. Show the certificate at the ticket office or the turnstile.',
        '',
        'Fast Entry Card',
        'Guest information issues the Fast Entry Card. At rides marked with the wheelchair symbol you enter through the exit and skip the queue; staff give you a ride time that matches the current waiting time.',
        '',
        'Accessibility',
        'All paths are paved and step-free. Accessible toilets are in every land, and wheelchairs can be borrowed free of charge at guest information (deposit required).',
        '',
        'Ride safety',
        'On some rides guests must be able to stay seated unaided and walk a short evacuation route. If in doubt, ask the ride staff; we will help you choose suitable rides.',
        '',
        'Quiet zone',
        'Next to the Oak Puppet Theatre there is a quiet zone for guests sensitive to noise and crowds. Ear defenders can be borrowed at guest information.',
      ].join('\n'),
      DE: [
        'Jeder Gast soll seinen Besuch in Zentaro voll genießen können.',
        '',
        'Tickets',
        'Gäste mit Schwerbehindertenausweis erhalten ein ermäßigtes Ticket, eine Begleitperson hat freien Eintritt.',
        '',
        'Schnelleinlass-Karte',
        'An der Information erhältst du die Schnelleinlass-Karte. An gekennzeichneten Fahrgeschäften gehst du über den Ausgang hinein und wartest nicht in der Schlange.',
        '',
        'Barrierefreiheit',
        'Alle Wege sind befestigt und stufenlos. Barrierefreie Toiletten gibt es in jeder Welt, Rollstühle leihst du kostenlos an der Information (gegen Pfand).',
      ].join('\n'),
    },
  },
};
