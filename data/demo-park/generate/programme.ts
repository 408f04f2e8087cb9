import type { ArtKind, Text } from './types';

export type Day =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
export const days: Day[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** A slot as written here: time, venue key, and false for a cancelled slot. */
export type SlotSpec = [time: string, venue: string, active?: false];

export type ShowSpec = {
  key: string;
  name: Text;
  description: Text;
  duration: number;
  art: ArtKind;
  slides: ArtKind[];
  /** Slots per day group; later groups add to earlier ones. */
  timetable: { days: Day[]; slots: SlotSpec[] }[];
  active?: false;
};

const everyDay = days;
const weekend: Day[] = ['saturday', 'sunday'];
const weekdays: Day[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

export const shows: ShowSpec[] = [
  {
    key: 'pirates-of-tidewell',
    slides: ['harbour', 'swingShip', 'fireworks'],
    art: 'swingShip',
    duration: 25,
    name: {
      PL: 'Piraci z Tidewell',
      EN: 'The Pirates of Tidewell',
      DE: 'Die Piraten von Tidewell',
    },
    description: {
      PL: 'Kapitan Czarna Mewa i jego załoga walczą o skrzynię złota na pływającej scenie. Wybuchy, skoki do wody i pojedynki na szable – pierwsze rzędy zmokną!',
      EN: 'Captain Blackgull and his crew battle for a chest of gold on the floating stage. Explosions, high dives and sword fights – the front rows will get wet!',
      DE: 'Kapitän Schwarzmöwe und seine Crew kämpfen auf der schwimmenden Bühne um eine Goldtruhe. Explosionen, Sprünge ins Wasser und Säbelduelle – die ersten Reihen werden nass!',
    },
    timetable: [
      {
        days: everyDay,
        slots: [
          ['12:00', 'lagoon-stage'],
          ['15:00', 'lagoon-stage'],
        ],
      },
      { days: weekend, slots: [['18:00', 'lagoon-stage']] },
    ],
  },
  {
    key: 'frost-queen',
    slides: ['snow', 'stage', 'carousel'],
    art: 'snow',
    duration: 30,
    name: { PL: 'Królowa Lodu', EN: 'The Frost Queen on Ice', DE: 'Die Frostkönigin auf dem Eis' },
    description: {
      PL: 'Widowisko łyżwiarskie o królowej, która zamroziła Frost Hollow, i o Yeti, który chciał tylko się ogrzać.',
      EN: 'An ice-skating spectacle about the queen who froze Frost Hollow, and the Yeti who only wanted to keep warm.',
      DE: 'Ein Eislaufspektakel über die Königin, die Frost Hollow einfror, und den Yeti, der sich nur aufwärmen wollte.',
    },
    timetable: [
      {
        days: everyDay,
        slots: [
          ['11:30', 'ice-arena'],
          ['14:00', 'ice-arena'],
        ],
      },
      { days: ['friday', 'saturday', 'sunday'], slots: [['16:30', 'ice-arena']] },
    ],
  },
  {
    key: 'fire-dragons',
    slides: ['fireworks', 'castle', 'stage'],
    art: 'fireworks',
    duration: 20,
    name: {
      PL: 'Tańczące Smoki Ognia',
      EN: 'Dance of the Fire Dragons',
      DE: 'Tanz der Feuerdrachen',
    },
    description: {
      PL: 'Połykacze ognia, kule płomieni i smok, który budzi się na murach twierdzy. Pokaz nie jest zalecany dla dzieci poniżej 4 lat.',
      EN: 'Fire eaters, balls of flame and a dragon awakening on the fortress walls. Not recommended for children under 4.',
    },
    timetable: [
      { days: everyDay, slots: [['17:00', 'ember-stage']] },
      { days: ['friday', 'saturday'], slots: [['19:30', 'ember-stage']] },
      { days: ['wednesday'], slots: [['13:00', 'ember-stage', false]] },
    ],
  },
  {
    key: 'lights-of-the-beacon',
    slides: ['lighthouse', 'fireworks', 'harbour'],
    art: 'lighthouse',
    duration: 25,
    name: { PL: 'Światła Latarni', EN: 'Lights of the Beacon', DE: 'Lichter des Leuchtturms' },
    description: {
      PL: 'Wieczorny spektakl laserów, fontann i muzyki, w którym stara latarnia opowiada historię Zentaro. Na zakończenie – fajerwerki.',
      EN: 'An evening spectacle of lasers, fountains and music in which the old lighthouse tells the story of Zentaro. Fireworks to finish.',
      DE: 'Ein abendliches Spektakel aus Lasern, Fontänen und Musik, in dem der alte Leuchtturm die Geschichte von Zentaro erzählt. Zum Abschluss: Feuerwerk.',
    },
    timetable: [
      { days: ['friday', 'saturday'], slots: [['20:30', 'lighthouse-amphitheatre']] },
      { days: ['sunday'], slots: [['20:00', 'lighthouse-amphitheatre']] },
    ],
  },
  {
    key: 'forest-tales',
    slides: ['forest', 'stage', 'mushrooms'],
    art: 'forest',
    duration: 20,
    name: { PL: 'Leśne Opowieści', EN: 'Forest Tales', DE: 'Waldmärchen' },
    description: {
      PL: 'Teatrzyk lalkowy o sowie Mądralińskiej, która uczy leśne zwierzęta dbać o swój dom. Dla dzieci od 2 lat.',
      EN: 'A puppet show about Wise Owl, who teaches the forest animals to look after their home. For children aged 2 and up.',
    },
    timetable: [
      {
        days: everyDay,
        slots: [
          ['10:30', 'oak-puppet-theatre'],
          ['12:30', 'oak-puppet-theatre'],
        ],
      },
      { days: weekend, slots: [['14:30', 'oak-puppet-theatre']] },
    ],
  },
  {
    key: 'meadow-acrobats',
    slides: ['stage', 'meadow', 'balloons'],
    art: 'stage',
    duration: 35,
    name: { PL: 'Akrobaci z Łąki', EN: 'The Meadow Acrobats', DE: 'Die Wiesenakrobaten' },
    description: {
      PL: 'Trapez, szarfy i żonglerka w rytmie bzyczenia trzmieli. Cyrk bez zwierząt – za to z mnóstwem humoru.',
      EN: 'Trapeze, aerial silks and juggling to the hum of bumblebees. A circus without animals but with plenty of laughs.',
      DE: 'Trapez, Vertikaltuch und Jonglage im Summen der Hummeln. Ein Zirkus ohne Tiere, aber mit viel Humor.',
    },
    timetable: [
      {
        days: weekdays,
        slots: [
          ['13:00', 'meadow-big-top'],
          ['16:00', 'meadow-big-top'],
        ],
      },
      {
        days: weekend,
        slots: [
          ['12:00', 'meadow-big-top'],
          ['14:30', 'meadow-big-top'],
          ['17:00', 'meadow-big-top'],
        ],
      },
    ],
  },
  {
    key: 'grand-parade',
    slides: ['parade', 'balloons', 'lighthouse'],
    art: 'parade',
    duration: 40,
    name: {
      PL: 'Wielka Parada Zentaro',
      EN: 'The Grand Zentaro Parade',
      DE: 'Die große Zentaro-Parade',
    },
    description: {
      PL: 'Platformy wszystkich dziewięciu krain, maskotki, muzyka i konfetti. Parada rusza spod Namiotu na Łące i kończy się przed Amfiteatrem Latarni.',
      EN: 'Floats from all nine lands, mascots, music and confetti. The parade sets off from the Meadow Big Top and ends in front of the Lighthouse Amphitheatre.',
      DE: 'Festwagen aus allen neun Welten, Maskottchen, Musik und Konfetti. Die Parade startet am Zirkuszelt auf der Wiese und endet vor dem Leuchtturm-Amphitheater.',
    },
    timetable: [
      {
        days: weekend,
        slots: [
          ['15:30', 'meadow-big-top'],
          ['16:10', 'lighthouse-amphitheatre'],
        ],
      },
    ],
  },
  {
    key: 'mascot-party',
    slides: ['stage', 'parade', 'balloons'],
    art: 'balloons',
    duration: 15,
    name: { PL: 'Impreza z Maskotkami', EN: 'Mascot Dance Party', DE: 'Maskottchen-Tanzparty' },
    description: {
      PL: 'Zatańcz z Latarnikiem Leonem, Trzmielką Bzyk i Yeti Fredem! Po imprezie maskotki rozdają autografy.',
      EN: 'Dance with Leon the Keeper, Buzzy the Bumblebee and Fred the Yeti! The mascots sign autographs afterwards.',
      DE: 'Tanz mit Leon dem Wärter, Summi der Hummel und Fred dem Yeti! Danach geben die Maskottchen Autogramme.',
    },
    timetable: [
      { days: weekend, slots: [['9:50', 'lighthouse-amphitheatre']] },
      {
        days: everyDay,
        slots: [
          ['11:00', 'lighthouse-amphitheatre'],
          ['13:30', 'lighthouse-amphitheatre'],
        ],
      },
      { days: ['monday'], slots: [['17:30', 'meadow-big-top', false]] },
    ],
  },
];

export type EventSpec = {
  key: string;
  order: number;
  name: Text;
  description: Text;
  dates?: string[];
  art: ArtKind;
  slides: ArtKind[];
  active?: false;
};

export const events: EventSpec[] = [
  {
    key: 'season-opening',
    order: 2,
    dates: ['27.03.2027'],
    art: 'fireworks',
    slides: ['parade', 'fireworks'],
    name: { PL: 'Otwarcie sezonu 2027', EN: 'Season opening 2027', DE: 'Saisoneröffnung 2027' },
    description: {
      PL: 'Zentaro budzi się po zimie! W dniu otwarcia parada maskotek, koncert na Beacon Court i pokaz fajerwerków o zmroku. Pierwsze 500 osób dostaje pamiątkowe przypinki.',
      EN: 'Zentaro wakes up after winter! Opening day brings a mascot parade, a concert on Beacon Court and fireworks at dusk. The first 500 guests get a souvenir pin.',
      DE: 'Zentaro erwacht aus dem Winter! Am Eröffnungstag gibt es eine Maskottchen-Parade, ein Konzert am Beacon Court und Feuerwerk bei Einbruch der Dunkelheit.',
    },
  },
  {
    key: 'childrens-day',
    order: 3,
    dates: ['01.06.2027'],
    art: 'balloons',
    slides: ['balloons', 'mushrooms', 'carousel'],
    name: {
      PL: 'Dzień Dziecka w Zentaro',
      EN: 'Children’s Day at Zentaro',
      DE: 'Kindertag in Zentaro',
    },
    description: {
      PL: 'Dzieci do lat 12 wchodzą za pół ceny. Warsztaty malowania twarzy, bańki mydlane gigantów i spotkania z maskotkami przez cały dzień.',
      EN: 'Children under 12 get in at half price. Face painting, giant soap bubbles and mascot meet-and-greets all day long.',
    },
  },
  {
    key: 'summer-nights',
    order: 4,
    dates: ['02.07.2027', '28.08.2027'],
    art: 'lighthouse',
    slides: ['lighthouse', 'fireworks', 'wheel'],
    name: { PL: 'Letnie Noce', EN: 'Summer Nights', DE: 'Sommernächte' },
    description: {
      PL: 'W piątki i soboty wakacji park czynny do 22:00. Światła Latarni, podświetlone kolejki i DJ na Beacon Court.',
      EN: 'On Fridays and Saturdays in the summer holidays the park stays open until 22:00. Lights of the Beacon, illuminated coasters and a DJ on Beacon Court.',
      DE: 'An Freitagen und Samstagen in den Sommerferien ist der Park bis 22:00 Uhr geöffnet. Lichter des Leuchtturms, beleuchtete Achterbahnen und ein DJ am Beacon Court.',
    },
  },
  {
    key: 'beacon-fireworks',
    order: 5,
    dates: ['14.08.2027'],
    art: 'fireworks',
    slides: ['fireworks', 'harbour'],
    name: {
      PL: 'Wielki Pokaz Sztucznych Ogni',
      EN: 'The Great Fireworks Night',
      DE: 'Die große Feuerwerksnacht',
    },
    description: {
      PL: 'Dwadzieścia minut fajerwerków nad zatoką Tidewell zsynchronizowanych z muzyką. Najlepsze miejsca na trybunach Sceny Laguny.',
      EN: 'Twenty minutes of fireworks over Tidewell bay, choreographed to music. The best seats are in the Lagoon Stage stands.',
    },
  },
  {
    key: 'halloween',
    order: 6,
    dates: ['01.10.2027', '31.10.2027'],
    art: 'darkRide',
    slides: ['darkRide', 'castle'],
    name: {
      PL: 'Halloween w Ember Keep',
      EN: 'Halloween at Ember Keep',
      DE: 'Halloween in Ember Keep',
    },
    description: {
      PL: 'Nawiedzona twierdza, labirynt strachu i jazdy w ciemności na Furii Smoka. W weekendy park czynny do 21:00.',
      EN: 'A haunted fortress, a maze of fear and Dragon’s Fury in the dark. The park stays open until 21:00 at weekends.',
      DE: 'Eine Spukfestung, ein Angstlabyrinth und Drachenzorn im Dunkeln. An Wochenenden bis 21:00 Uhr geöffnet.',
    },
  },
  {
    key: 'winter-lights',
    order: 1,
    dates: ['28.11.2026', '06.01.2027'],
    art: 'snow',
    slides: ['snow', 'carousel'],
    name: { PL: 'Zimowe Światła', EN: 'Winter Lights', DE: 'Winterlichter' },
    description: {
      PL: 'Milion lampek, jarmark z grzanym winem i piernikami, lodowisko w Frost Hollow i Yeti w czapce Mikołaja.',
      EN: 'A million lights, a market with mulled wine and gingerbread, skating in Frost Hollow and the Yeti in a Santa hat.',
    },
  },
  {
    key: 'annual-pass',
    order: 7,
    art: 'parade',
    slides: [],
    name: { PL: 'Karnet Roczny 2027', EN: 'Annual Pass 2027', DE: 'Jahreskarte 2027' },
    description: {
      PL: 'Nielimitowane wejścia przez cały sezon, 10% rabatu w restauracjach i sklepach oraz wcześniejsze wejście w soboty. Kup w kasach lub online.',
      EN: 'Unlimited visits all season, 10% off in restaurants and shops and early entry on Saturdays. Buy at the ticket office or online.',
    },
  },
  {
    key: 'easter-egg-hunt',
    order: 8,
    active: false,
    dates: ['27.03.2027'],
    art: 'meadow',
    slides: ['meadow'],
    name: { PL: 'Wielkanocne Poszukiwania', EN: 'Easter Egg Hunt' },
    description: {
      PL: 'Szukaj kolorowych jaj ukrytych na Miodowej Łące.',
      EN: 'Find the coloured eggs hidden across Honey Meadow.',
    },
  },
];

export type NoveltySpec = {
  key: string;
  order: number;
  type: 'zone' | 'place';
  /** Zone key or place key. */
  target: string;
  name: Text;
  description: Text;
  dates?: string[];
  art: ArtKind;
};

export const novelties: NoveltySpec[] = [
  {
    key: 'new-dragons-fury',
    order: 1,
    type: 'place',
    target: 'dragons-fury',
    art: 'loopCoaster',
    dates: ['od 28.03.2026'],
    name: { PL: 'Nowość: Furia Smoka', EN: 'New: Dragon’s Fury', DE: 'Neu: Drachenzorn' },
    description: {
      PL: 'Nasza najnowsza kolejka odwrócona – pięć inwersji nad fosą twierdzy.',
      EN: 'Our newest inverted coaster: five inversions over the castle moat.',
      DE: 'Unsere neueste Inverted-Achterbahn: fünf Inversionen über dem Burggraben.',
    },
  },
  {
    key: 'new-frost-hollow',
    order: 2,
    type: 'zone',
    target: 'frostHollow',
    art: 'snow',
    name: {
      PL: 'Nowa kraina: Frost Hollow',
      EN: 'New land: Frost Hollow',
      DE: 'Neue Welt: Frost Hollow',
    },
    description: {
      PL: 'Wieczna zima przez cały rok: Ekspres Yeti, Lodowa Arena i Wyprawa po Zorzę.',
      EN: 'Eternal winter all year round: Yeti Express, the Ice Arena and Aurora Quest.',
      DE: 'Ewiger Winter das ganze Jahr: Yeti-Express, Eisarena und Polarlicht-Expedition.',
    },
  },
  {
    key: 'new-aurora-quest',
    order: 3,
    type: 'place',
    target: 'aurora-quest',
    art: 'darkRide',
    name: { PL: 'Wyprawa po Zorzę', EN: 'Aurora Quest', DE: 'Polarlicht-Expedition' },
    description: {
      PL: 'Interaktywna jazda w ciemności dla całej rodziny. Kto zdobędzie najwięcej gwiazd?',
      EN: 'An interactive dark ride for the whole family. Who will catch the most stars?',
    },
  },
  {
    key: 'new-honey-meadow',
    order: 4,
    type: 'zone',
    target: 'honeyMeadow',
    art: 'meadow',
    name: { PL: 'Odnowiona Miodowa Łąka', EN: 'Honey Meadow, renewed', DE: 'Die neue Honigwiese' },
    description: {
      PL: 'Więcej cienia, nowe huśtawki-biedronki i cyrkowy namiot z akrobatami.',
      EN: 'More shade, new ladybird swings and a circus big top with acrobats.',
    },
  },
  {
    key: 'new-fish-house',
    order: 5,
    type: 'place',
    target: 'tidewell-fish-house',
    art: 'fish',
    name: { PL: 'Smażalnia Przypływ', EN: 'Tidewell Fish House', DE: 'Fischhaus Tidewell' },
    description: {
      PL: 'Nowa restauracja z tarasem nad zatoką. Spróbuj ryby dnia!',
      EN: 'A new restaurant with a terrace over the bay. Try the catch of the day!',
    },
  },
];
