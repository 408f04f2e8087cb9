/*
 * Holds a theme park's demo programme as plain typed data: recurring shows with weekly timetables,
 * events, and novelties that point at a zone or place. Nothing is computed beyond building these
 * constants, so the order of entries and the string formats are exactly what an importer receives.
 * Shows are tied to venues by string key, both in their slots and in the table of translated venue
 * names, while novelties use the same kind of string link to their target. The compiler checks
 * shapes, day names and art kinds, but not whether a key exists elsewhere, so a renamed key has to
 * be changed wherever it is written. Day lists are shared by reference between timetables and
 * should be treated as read-only.
 */
import type { ArtKind, Text } from './types';

/**
 * These exact lower-case English words are the only day values a timetable group accepts, so a
 * typo or a capital letter fails to compile. They are identifiers, separate from the translated
 * texts. Renaming a member makes the compiler flag the literals below that still use the old word.
 */
export type Day =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
/**
 * Runs from Monday to Sunday, so a position in this array can serve as a weekday index with Monday
 * at 0 and Sunday at 6. That differs from JavaScript's Date.getDay, where Sunday is 0. The
 * annotation rejects words outside the union but does not notice a missing or repeated day, so the
 * two lists have to be kept in step by hand.
 */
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
type SlotSpec = [time: string, venue: string, active?: false];

/**
 * One show together with its whole week. To find the slots of a day, go through all timetable
 * groups and collect those whose days include it; stopping at the first match loses slots. For the
 * pirates, Saturday is in both groups and gives 12:00, 15:00 and 18:00, while Tuesday is only in
 * the first and gives 12:00 and 15:00. A day in no group has no performance.
 */
export type ShowSpec = {
  /**
   * Identifies the show independently of its translated names and should be unique within the
   * list, though the plain string type enforces neither uniqueness nor format. It cannot be
   * derived from the English name: the key frost-queen belongs to The Frost Queen on Ice.
   */
  key: string;
  /**
   * Some show names are quoted inside other texts, so a rename does not end here. Lights of the
   * Beacon, for instance, is also mentioned in the summer nights event description in each
   * language.
   */
  name: Text;
  /**
   * Age advice, such as not recommended under 4 for the fire dragons or from 2 years for the
   * forest tales, exists only in this prose. There is no field to filter on, so a change of age
   * limit means editing every language.
   */
  description: Text;
  /**
   * Length of one performance in minutes, the same for every slot of the show. Slots hold only a
   * start time, so an end has to be worked out: a pirate show at 12:00 with 25 ends at 12:25.
   * Check this when adding a slot, because nothing here detects two shows overlapping at one
   * venue. On Saturday the acrobats' 14:30 start plus 35 ends at 15:05, ahead of the parade's
   * 15:30 start at the same big top.
   */
  duration: number;
  /**
   * The show's main picture kind. It is stored separately because it is not always the first
   * slide: the pirates use swingShip here while their slides begin with harbour, and the mascot
   * party uses balloons, which comes last among its slides.
   */
  art: ArtKind;
  /**
   * Ordered picture kinds for the show. In each show below the list has three entries and includes
   * the main art, but the type demands neither, so an empty list or one without the main art would
   * still compile.
   */
  slides: ArtKind[];
  /** Slots per day group; later groups add to earlier ones. */
  timetable: { days: Day[]; slots: SlotSpec[] }[];
  /**
   * Can only be left out or set to false; writing true does not compile. Leaving it out means
   * active, so code reading it has to compare with false, since a plain truthiness test would
   * treat undefined as inactive and drop the show. This switch covers the whole show, whereas the
   * third element of a slot cancels just that slot. No show below sets it.
   */
  active?: false;
};

/**
 * The same array object as the exported list, not a copy, under a name that reads well in a
 * timetable. Sorting or changing it in place would alter the exported list and every timetable
 * group that refers to it.
 */
const everyDay = days;
/**
 * The Day[] annotation is needed: without it the literals would widen to string[] and no longer
 * fit a timetable group. Friday is not included, so shows with a longer weekend, such as the frost
 * queen's extra 16:30 slot, spell out their three days instead.
 */
const weekend: Day[] = ['saturday', 'sunday'];
/**
 * Complements the weekend list: together they cover all seven days with no day in both. That lets
 * a show have two separate programmes instead of a base plus extras. The acrobats use it this way,
 * with 13:00 and 16:00 from Monday to Friday and 12:00, 14:30 and 17:00 at the weekend, so their
 * groups never combine on one day.
 */
const weekdays: Day[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

/**
 * How a show row names each venue in the languages its place has no name in; where the place
 * has one, the row uses it, so the show list and the map agree.
 */
export const venueNames: Record<string, Partial<Text>> = {
  'lagoon-stage': {
    CS: 'Lagunová scéna',
    SK: 'Lagúnová scéna',
    UK: 'Сцена в лагуні',
    LT: 'Lagūnos scena',
    AR: 'مسرح البحيرة',
  },
  'ice-arena': {
    CS: 'Ledová aréna',
    SK: 'Ľadová aréna',
    UK: 'Льодова арена',
    LT: 'Ledo arena',
    AR: 'حلبة الجليد',
  },
  'ember-stage': {
    CS: 'Ohnivá scéna',
    SK: 'Ohnivá scéna',
    UK: 'Сцена Жару',
    LT: 'Žarijų scena',
    AR: 'مسرح الجمر',
  },
  'lighthouse-amphitheatre': {
    CS: 'Amfiteátr u majáku',
    SK: 'Amfiteáter pri majáku',
    UK: 'Амфітеатр біля маяка',
    LT: 'Švyturio amfiteatras',
    AR: 'مدرج المنارة',
  },
  'oak-puppet-theatre': {
    CS: 'Loutkové divadlo pod dubem',
    SK: 'Bábkové divadlo pod dubom',
    UK: 'Ляльковий театр під дубом',
    LT: 'Lėlių teatras po ąžuolu',
    AR: 'مسرح الدمى تحت البلوطة',
  },
  'meadow-big-top': {
    CS: 'Cirkusový stan na louce',
    SK: 'Cirkusový stan na lúke',
    UK: 'Цирковий намет на луці',
    LT: 'Cirko palapinė pievoje',
    AR: 'خيمة السيرك في المرج',
  },
};
/**
 * Each venue key used in these slots also has an entry in the venue name table, and a new venue
 * needs one too, because the compiler does not link them. Times are strings and the hour may have
 * one digit, so sort them as times: as text, the mascot party's 9:50 would come after 11:00. A
 * show may change venue between slots. The parade's two slots are its departure at 15:30 and its
 * arrival at 16:10, exactly its 40 minutes apart. Cancelled slots stay listed with false, as with
 * the fire dragons' 13:00 on Wednesday, which leaves 17:00 as that day's only running slot.
 */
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
      CS: 'Piráti z Tidewellu',
      SK: 'Piráti z Tidewellu',
      UK: 'Пірати Tidewell',
      LT: 'Tidewell piratai',
      AR: 'قراصنة Tidewell',
    },
    description: {
      PL: 'Kapitan Czarna Mewa i jego załoga walczą o skrzynię złota na pływającej scenie. Wybuchy, skoki do wody i pojedynki na szable – pierwsze rzędy zmokną!',
      EN: 'Captain Blackgull and his crew battle for a chest of gold on the floating stage. Explosions, high dives and sword fights – the front rows will get wet!',
      DE: 'Kapitän Schwarzmöwe und seine Crew kämpfen auf der schwimmenden Bühne um eine Goldtruhe. Explosionen, Sprünge ins Wasser und Säbelduelle – die ersten Reihen werden nass!',
      CS: 'Kapitán Černý Racek a jeho posádka bojují na plovoucí scéně o truhlu zlata. Výbuchy, skoky do vody a souboje šavlemi – první řady zmoknou!',
      SK: 'Kapitán Čierna Čajka a jeho posádka bojujú na plávajúcej scéne o truhlicu zlata. Výbuchy, skoky do vody a súboje šabľami – prvé rady zmoknú!',
      UK: 'Капітан Чорна Чайка та його команда б’ються за скриню із золотом на плавучій сцені. Вибухи, стрибки у воду й поєдинки на шаблях – перші ряди промокнуть!',
      LT: 'Kapitonas Juodasis Kiras ir jo įgula ant plaukiojančios scenos kaunasi dėl aukso skrynios. Sprogimai, šuoliai į vandenį ir kardų dvikovos – pirmos eilės sušlaps!',
      AR: 'يتقاتل القبطان النورس الأسود وطاقمه على صندوق من الذهب فوق المسرح العائم. انفجارات وقفزات في الماء ومبارزات بالسيوف، وستبتلّ الصفوف الأمامية!',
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
    name: {
      PL: 'Królowa Lodu',
      EN: 'The Frost Queen on Ice',
      DE: 'Die Frostkönigin auf dem Eis',
      CS: 'Mrazivá královna na ledě',
      SK: 'Mrazivá kráľovná na ľade',
      UK: 'Морозна королева на льоду',
      LT: 'Šalčio karalienė ant ledo',
      AR: 'ملكة الصقيع على الجليد',
    },
    description: {
      PL: 'Widowisko łyżwiarskie o królowej, która zamroziła Frost Hollow, i o Yeti, który chciał tylko się ogrzać.',
      EN: 'An ice-skating spectacle about the queen who froze Frost Hollow, and the Yeti who only wanted to keep warm.',
      DE: 'Ein Eislaufspektakel über die Königin, die Frost Hollow einfror, und den Yeti, der sich nur aufwärmen wollte.',
      CS: 'Show na bruslích o královně, která zmrazila Frost Hollow, a o Yetim, který se chtěl jen zahřát.',
      SK: 'Show na korčuliach o kráľovnej, ktorá zmrazila Frost Hollow, a o Yetim, ktorý sa chcel len zohriať.',
      UK: 'Льодове шоу про королеву, яка заморозила Frost Hollow, і про Єті, що хотів лише зігрітися.',
      LT: 'Čiuožimo šou apie karalienę, užšaldžiusią Frost Hollow, ir apie Jetį, kuris tenorėjo sušilti.',
      AR: 'عرض تزلج على الجليد عن الملكة التي جمّدت Frost Hollow، وعن اليتي الذي لم يكن يريد سوى الدفء.',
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
      CS: 'Tanec ohnivých draků',
      SK: 'Tanec ohnivých drakov',
      UK: 'Танець вогняних драконів',
      LT: 'Ugnies drakonų šokis',
      AR: 'رقصة تنانين النار',
    },
    description: {
      PL: 'Połykacze ognia, kule płomieni i smok, który budzi się na murach twierdzy. Pokaz nie jest zalecany dla dzieci poniżej 4 lat.',
      EN: 'Fire eaters, balls of flame and a dragon awakening on the fortress walls. Not recommended for children under 4.',
      DE: 'Feuerschlucker, Flammenbälle und ein Drache, der auf den Mauern der Festung erwacht. Für Kinder unter 4 Jahren nicht empfohlen.',
      CS: 'Polykači ohně, ohnivé koule a drak, který se probouzí na hradbách pevnosti. Nedoporučujeme dětem do 4 let.',
      SK: 'Pažeráci ohňa, ohnivé gule a drak, ktorý sa prebúdza na hradbách pevnosti. Neodporúčame deťom do 4 rokov.',
      UK: 'Ковтачі вогню, вогняні кулі та дракон, що прокидається на мурах фортеці. Не рекомендовано дітям до 4 років.',
      LT: 'Ugnies rijikai, liepsnų kamuoliai ir drakonas, pabundantis ant tvirtovės sienų. Nerekomenduojama vaikams iki 4 metų.',
      AR: 'آكلو النار وكرات اللهب وتنين يستيقظ على أسوار القلعة. لا يُنصح به للأطفال دون الرابعة.',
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
    name: {
      PL: 'Światła Latarni',
      EN: 'Lights of the Beacon',
      DE: 'Lichter des Leuchtturms',
      CS: 'Světla majáku',
      SK: 'Svetlá majáka',
      UK: 'Вогні маяка',
      LT: 'Švyturio šviesos',
      AR: 'أضواء المنارة',
    },
    description: {
      PL: 'Wieczorny spektakl laserów, fontann i muzyki, w którym stara latarnia opowiada historię Zentaro. Na zakończenie – fajerwerki.',
      EN: 'An evening spectacle of lasers, fountains and music in which the old lighthouse tells the story of Zentaro. Fireworks to finish.',
      DE: 'Ein abendliches Spektakel aus Lasern, Fontänen und Musik, in dem der alte Leuchtturm die Geschichte von Zentaro erzählt. Zum Abschluss: Feuerwerk.',
      CS: 'Večerní podívaná plná laserů, fontán a hudby, v níž starý maják vypráví příběh Zentara. Na závěr ohňostroj.',
      SK: 'Večerné predstavenie plné laserov, fontán a hudby, v ktorom starý maják rozpráva príbeh Zentara. Na záver ohňostroj.',
      UK: 'Вечірнє видовище з лазерів, фонтанів і музики, у якому старий маяк розповідає історію Zentaro. На завершення – феєрверк.',
      LT: 'Vakarinis lazerių, fontanų ir muzikos reginys, kuriame senasis švyturys pasakoja Zentaro istoriją. Pabaigoje – fejerverkai.',
      AR: 'عرض مسائي من أشعة الليزر والنوافير والموسيقى تروي فيه المنارة القديمة حكاية زنتارو، ويُختتم بالألعاب النارية.',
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
    name: {
      PL: 'Leśne Opowieści',
      EN: 'Forest Tales',
      DE: 'Waldmärchen',
      CS: 'Lesní pohádky',
      SK: 'Lesné rozprávky',
      UK: 'Лісові казки',
      LT: 'Miško pasakos',
      AR: 'حكايات الغابة',
    },
    description: {
      PL: 'Teatrzyk lalkowy o sowie Mądralińskiej, która uczy leśne zwierzęta dbać o swój dom. Dla dzieci od 2 lat.',
      EN: 'A puppet show about Wise Owl, who teaches the forest animals to look after their home. For children aged 2 and up.',
      DE: 'Ein Puppenspiel über die kluge Eule, die den Waldtieren beibringt, gut auf ihr Zuhause aufzupassen. Für Kinder ab 2 Jahren.',
      CS: 'Loutkové představení o moudré sově, která učí lesní zvířátka pečovat o svůj domov. Pro děti od 2 let.',
      SK: 'Bábkové predstavenie o múdrej sove, ktorá učí lesné zvieratká starať sa o svoj domov. Pre deti od 2 rokov.',
      UK: 'Лялькова вистава про мудру Сову, яка вчить лісових звірят берегти свій дім. Для дітей від 2 років.',
      LT: 'Lėlių spektaklis apie išmintingąją Pelėdą, kuri moko miško žvėrelius saugoti savo namus. Vaikams nuo 2 metų.',
      AR: 'عرض دمى عن البومة الحكيمة التي تعلّم حيوانات الغابة كيف تحافظ على بيتها. للأطفال من سن عامين فما فوق.',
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
    name: {
      PL: 'Akrobaci z Łąki',
      EN: 'The Meadow Acrobats',
      DE: 'Die Wiesenakrobaten',
      CS: 'Akrobaté z louky',
      SK: 'Akrobati z lúky',
      UK: 'Акробати з луки',
      LT: 'Pievos akrobatai',
      AR: 'بهلوانات المرج',
    },
    description: {
      PL: 'Trapez, szarfy i żonglerka w rytmie bzyczenia trzmieli. Cyrk bez zwierząt – za to z mnóstwem humoru.',
      EN: 'Trapeze, aerial silks and juggling to the hum of bumblebees. A circus without animals but with plenty of laughs.',
      DE: 'Trapez, Vertikaltuch und Jonglage im Summen der Hummeln. Ein Zirkus ohne Tiere, aber mit viel Humor.',
      CS: 'Hrazda, vzdušné šály a žonglování za bzukotu čmeláků. Cirkus bez zvířat, zato se spoustou humoru.',
      SK: 'Hrazda, vzdušné šály a žonglovanie za bzukotu čmeliakov. Cirkus bez zvierat, zato s kopou humoru.',
      UK: 'Трапеція, повітряні полотна й жонглювання під дзижчання джмелів. Цирк без тварин, зате з морем гумору.',
      LT: 'Trapecija, oro šilkai ir žongliravimas kamanių dūzgesio ritmu. Cirkas be gyvūnų, bet su daugybe humoro.',
      AR: 'أرجوحة بهلوانية وعروض على الأقمشة الهوائية وتلاعب بالكرات على وقع طنين النحل. سيرك بلا حيوانات، لكنه مليء بالضحك.',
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
      CS: 'Velká přehlídka Zentara',
      SK: 'Veľká prehliadka Zentara',
      UK: 'Великий парад Zentaro',
      LT: 'Didysis Zentaro paradas',
      AR: 'موكب زنتارو الكبير',
    },
    description: {
      PL: 'Platformy wszystkich dziewięciu krain, maskotki, muzyka i konfetti. Parada rusza spod Namiotu na Łące i kończy się przed Amfiteatrem Latarni.',
      EN: 'Floats from all nine lands, mascots, music and confetti. The parade sets off from the Meadow Big Top and ends in front of the Lighthouse Amphitheatre.',
      DE: 'Festwagen aus allen neun Welten, Maskottchen, Musik und Konfetti. Die Parade startet am Zirkuszelt auf der Wiese und endet vor dem Leuchtturm-Amphitheater.',
      CS: 'Alegorické vozy všech devíti zemí, maskoti, hudba a konfety. Průvod vyráží od Cirkusového stanu na louce a končí před Amfiteátrem u majáku.',
      SK: 'Alegorické vozy všetkých deviatich krajín, maskoti, hudba a konfety. Sprievod vyráža od Cirkusového stanu na lúke a končí pred Amfiteátrom pri majáku.',
      UK: 'Платформи всіх дев’яти країв, маскоти, музика й конфеті. Парад вирушає від Циркового намету на луці й завершується перед Амфітеатром біля маяка.',
      LT: 'Visų devynių kraštų platformos, talismanai, muzika ir konfeti. Paradas prasideda prie Cirko palapinės pievoje ir baigiasi prie Švyturio amfiteatro.',
      AR: 'عربات من الأراضي التسع كلها، وتمائم الحديقة، وموسيقى وقصاصات ملوّنة. ينطلق الموكب من خيمة السيرك في المرج وينتهي أمام مدرج المنارة.',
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
    name: {
      PL: 'Impreza z Maskotkami',
      EN: 'Mascot Dance Party',
      DE: 'Maskottchen-Tanzparty',
      CS: 'Taneční párty s maskoty',
      SK: 'Tanečná párty s maskotmi',
      UK: 'Танцювальна вечірка з маскотами',
      LT: 'Šokių vakarėlis su talismanais',
      AR: 'حفلة رقص مع التمائم',
    },
    description: {
      PL: 'Zatańcz z Latarnikiem Leonem, Trzmielką Bzyk i Yeti Fredem! Po imprezie maskotki rozdają autografy.',
      EN: 'Dance with Leon the Keeper, Buzzy the Bumblebee and Fred the Yeti! The mascots sign autographs afterwards.',
      DE: 'Tanz mit Leon dem Wärter, Summi der Hummel und Fred dem Yeti! Danach geben die Maskottchen Autogramme.',
      CS: 'Zatancuj si se strážcem majáku Leonem, čmeláčí holčičkou Bzučenkou a Yetim Fredem! Po párty maskoti rozdávají autogramy.',
      SK: 'Zatancuj si so strážcom majáka Leonom, čmeliačkou Bzučinkou a Yetim Fredom! Po párty maskoti rozdávajú autogramy.',
      UK: 'Потанцюй із доглядачем маяка Леоном, джмелицею Дзижчинкою та Єті Фредом! Після вечірки маскоти роздають автографи.',
      LT: 'Pašok su švyturio prižiūrėtoju Leonu, kamane Zyze ir Ječiu Fredu! Po vakarėlio talismanai dalija autografus.',
      AR: 'ارقص مع حارس المنارة ليون والنحلة بزّي واليتي فريد! وبعد الحفلة توقّع التمائم للمعجبين.',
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

/**
 * Something announced for a date, a period or no particular time, in contrast to a show, which
 * repeats weekly. It has no venue, clock time or duration field; opening hours and locations
 * appear only in the description. Whatever has to be sorted or filtered must therefore come from
 * the order, dates and active fields.
 */
export type EventSpec = {
  /**
   * Must stay unique among the events and is independent of both the wording and the year. The
   * season opening names its year in the translated title but not in its key, so the key can stay
   * the same when the title moves to another season.
   */
  key: string;
  /**
   * Intended position, counted from 1, which is not the position in the array: winter lights
   * stands sixth below but has order 1. Sort by this number before relying on the sequence. The
   * values are distinct at present, yet nothing checks that, so placing an event in the middle
   * means renumbering the ones after it.
   */
  order: number;
  /**
   * Where a title contains a year, as for the season opening and the annual pass, it is written
   * out in every language and is not derived from the dates. Moving the event to another season
   * means changing each translation as well as the dates.
   */
  name: Text;
  /**
   * Carries facts that no field holds, such as the 22:00 closing on summer nights, the half price
   * for children under 12 and the 10% discount with the annual pass. It also quotes venue and ride
   * names, so renaming the Lagoon Stage affects the fireworks night text, and renaming Dragon’s
   * Fury affects the Halloween text.
   */
  description: Text;
  /**
   * Day, month and year as text, day first. One string means a single day and two mean the first
   * and last day of a period; the type itself does not limit the count. Missing means no fixed
   * date, as for the annual pass. Parse before comparing: winter lights begins in November and
   * ends in the following January, and as text its end would sort before its start. A period does
   * not mean daily, since summer nights takes place only on Fridays and Saturdays according to its
   * description.
   */
  dates?: string[];
  /**
   * Required even when there are no slides, so there is a picture kind to show in every case. The
   * annual pass relies on this: it has parade here and an empty slide list. For the season opening
   * it differs from the first slide, so neither value can replace the other.
   */
  art: ArtKind;
  /**
   * May be empty but not missing, so iterating over it needs no undefined check, while reading the
   * first element does need a guard. The annual pass is the entry with an empty list; the others
   * have between one and three slides.
   */
  slides: ArtKind[];
  /**
   * Follows the same rule as for shows: absent means active and false is the only value that can
   * be written. The egg hunt below is the one event that sets it, and it keeps its dates, texts
   * and order, so an inactive event is still a complete record that consumers have to filter out
   * themselves.
   */
  active?: false;
};

/**
 * The order numbers put the dated active events in sequence by start date, beginning with winter
 * lights, which opens in the year before the others. The undated annual pass follows with 7 and
 * the inactive egg hunt with 8. A new dated event therefore belongs between its neighbours in
 * time, with the later numbers moved up. Two events may share a date: the egg hunt and the season
 * opening do.
 */
export const events: EventSpec[] = [
  {
    key: 'season-opening',
    order: 2,
    dates: ['27.03.2027'],
    art: 'fireworks',
    slides: ['parade', 'fireworks'],
    name: {
      PL: 'Otwarcie sezonu 2027',
      EN: 'Season opening 2027',
      DE: 'Saisoneröffnung 2027',
      CS: 'Zahájení sezóny 2027',
      SK: 'Otvorenie sezóny 2027',
      UK: 'Відкриття сезону 2027',
      LT: 'Sezono atidarymas 2027',
      AR: 'افتتاح موسم 2027',
    },
    description: {
      PL: 'Zentaro budzi się po zimie! W dniu otwarcia parada maskotek, koncert na Beacon Court i pokaz fajerwerków o zmroku. Pierwsze 500 osób dostaje pamiątkowe przypinki.',
      EN: 'Zentaro wakes up after winter! Opening day brings a mascot parade, a concert on Beacon Court and fireworks at dusk. The first 500 guests get a souvenir pin.',
      DE: 'Zentaro erwacht aus dem Winter! Am Eröffnungstag gibt es eine Maskottchen-Parade, ein Konzert am Beacon Court und Feuerwerk bei Einbruch der Dunkelheit. Die ersten 500 Gäste erhalten einen Erinnerungs-Pin.',
      CS: 'Zentaro se probouzí ze zimy! V den zahájení vás čeká přehlídka maskotů, koncert na Beacon Court a za soumraku ohňostroj. Prvních 500 návštěvníků dostane pamětní odznak.',
      SK: 'Zentaro sa prebúdza zo zimy! V deň otvorenia vás čaká prehliadka maskotov, koncert na Beacon Court a za súmraku ohňostroj. Prvých 500 návštevníkov dostane pamätný odznak.',
      UK: 'Zentaro прокидається після зими! У день відкриття – парад маскотів, концерт на Beacon Court і феєрверк у сутінках. Перші 500 гостей отримають пам’ятний значок.',
      LT: 'Zentaro pabunda po žiemos! Atidarymo dieną – talismanų paradas, koncertas Beacon Court aikštėje ir fejerverkai sutemus. Pirmieji 500 lankytojų gaus atminimo ženklelį.',
      AR: 'زنتارو يستيقظ بعد الشتاء! في يوم الافتتاح موكب للتمائم وحفل موسيقي في Beacon Court وألعاب نارية عند الغروب. ويحصل أول 500 زائر على دبوس تذكاري.',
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
      CS: 'Den dětí v Zentaru',
      SK: 'Deň detí v Zentare',
      UK: 'День захисту дітей у Zentaro',
      LT: 'Vaikų diena Zentaro parke',
      AR: 'يوم الطفل في زنتارو',
    },
    description: {
      PL: 'Dzieci do lat 12 wchodzą za pół ceny. Warsztaty malowania twarzy, bańki mydlane gigantów i spotkania z maskotkami przez cały dzień.',
      EN: 'Children under 12 get in at half price. Face painting, giant soap bubbles and mascot meet-and-greets all day long.',
      DE: 'Kinder unter 12 Jahren zahlen den halben Eintritt. Kinderschminken, riesige Seifenblasen und Treffen mit den Maskottchen den ganzen Tag.',
      CS: 'Děti do 12 let mají vstup za polovic. Malování na obličej, obří bubliny a setkání s maskoty po celý den.',
      SK: 'Deti do 12 rokov majú vstup za polovicu. Maľovanie na tvár, obrie bubliny a stretnutia s maskotmi počas celého dňa.',
      UK: 'Діти до 12 років – за пів ціни. Аквагрим, велетенські мильні бульбашки й зустрічі з маскотами впродовж усього дня.',
      LT: 'Vaikams iki 12 metų – pusė bilieto kainos. Veido piešimas, milžiniški muilo burbulai ir susitikimai su talismanais visą dieną.',
      AR: 'يدخل الأطفال دون الثانية عشرة بنصف السعر. رسم على الوجوه وفقاعات صابون عملاقة ولقاءات مع التمائم طوال اليوم.',
    },
  },
  {
    key: 'summer-nights',
    order: 4,
    dates: ['02.07.2027', '28.08.2027'],
    art: 'lighthouse',
    slides: ['lighthouse', 'fireworks', 'wheel'],
    name: {
      PL: 'Letnie Noce',
      EN: 'Summer Nights',
      DE: 'Sommernächte',
      CS: 'Letní noci',
      SK: 'Letné noci',
      UK: 'Літні ночі',
      LT: 'Vasaros naktys',
      AR: 'ليالي الصيف',
    },
    description: {
      PL: 'W piątki i soboty wakacji park czynny do 22:00. Światła Latarni, podświetlone kolejki i DJ na Beacon Court.',
      EN: 'On Fridays and Saturdays in the summer holidays the park stays open until 22:00. Lights of the Beacon, illuminated coasters and a DJ on Beacon Court.',
      DE: 'An Freitagen und Samstagen in den Sommerferien ist der Park bis 22:00 Uhr geöffnet. Lichter des Leuchtturms, beleuchtete Achterbahnen und ein DJ am Beacon Court.',
      CS: 'O prázdninových pátcích a sobotách je park otevřený do 22:00. Světla majáku, osvětlené horské dráhy a DJ na Beacon Court.',
      SK: 'Počas prázdninových piatkov a sobôt je park otvorený do 22:00. Svetlá majáka, osvetlené horské dráhy a DJ na Beacon Court.',
      UK: 'У п’ятниці та суботи літніх канікул парк працює до 22:00. Вогні маяка, підсвічені американські гірки й діджей на Beacon Court.',
      LT: 'Vasaros atostogų penktadieniais ir šeštadieniais parkas dirba iki 22:00. Švyturio šviesos, apšviesti amerikietiški kalneliai ir DJ Beacon Court aikštėje.',
      AR: 'في أيام الجمعة والسبت خلال العطلة الصيفية يبقى المنتزه مفتوحًا حتى الساعة 22:00. عرض أضواء المنارة وقطارات أفعوانية مضاءة ومنسّق أغانٍ في Beacon Court.',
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
      CS: 'Velká noc ohňostrojů',
      SK: 'Veľká noc ohňostrojov',
      UK: 'Велика ніч феєрверків',
      LT: 'Didžioji fejerverkų naktis',
      AR: 'ليلة الألعاب النارية الكبرى',
    },
    description: {
      PL: 'Dwadzieścia minut fajerwerków nad zatoką Tidewell zsynchronizowanych z muzyką. Najlepsze miejsca na trybunach Sceny Laguny.',
      EN: 'Twenty minutes of fireworks over Tidewell bay, choreographed to music. The best seats are in the Lagoon Stage stands.',
      DE: 'Zwanzig Minuten Feuerwerk über der Bucht von Tidewell, abgestimmt auf die Musik. Die besten Plätze bieten die Tribünen der Lagunenbühne.',
      CS: 'Dvacet minut ohňostroje nad zátokou Tidewell, sladěného s hudbou. Nejlepší místa jsou na tribunách Lagunové scény.',
      SK: 'Dvadsať minút ohňostroja nad zátokou Tidewell, zladeného s hudbou. Najlepšie miesta sú na tribúnach Lagúnovej scény.',
      UK: 'Двадцять хвилин феєрверку над затокою Tidewell під музику. Найкращі місця – на трибунах Сцени в лагуні.',
      LT: 'Dvidešimt minučių fejerverkų virš Tidewell įlankos pagal muziką. Geriausios vietos – Lagūnos scenos tribūnose.',
      AR: 'عشرون دقيقة من الألعاب النارية فوق خليج Tidewell على إيقاع الموسيقى. أفضل المقاعد في مدرجات مسرح البحيرة.',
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
      CS: 'Halloween v Ember Keep',
      SK: 'Halloween v Ember Keep',
      UK: 'Гелловін в Ember Keep',
      LT: 'Helovinas Ember Keep',
      AR: 'الهالوين في Ember Keep',
    },
    description: {
      PL: 'Nawiedzona twierdza, labirynt strachu i jazdy w ciemności na Furii Smoka. W weekendy park czynny do 21:00.',
      EN: 'A haunted fortress, a maze of fear and Dragon’s Fury in the dark. The park stays open until 21:00 at weekends.',
      DE: 'Eine Spukfestung, ein Angstlabyrinth und Drachenzorn im Dunkeln. An Wochenenden bis 21:00 Uhr geöffnet.',
      CS: 'Strašidelná pevnost, labyrint hrůzy a Dračí běs ve tmě. O víkendech je park otevřený do 21:00.',
      SK: 'Strašidelná pevnosť, labyrint hrôzy a Dračí hnev v tme. Cez víkendy je park otvorený do 21:00.',
      UK: 'Фортеця з привидами, лабіринт жахів і Лють дракона в темряві. На вихідних парк працює до 21:00.',
      LT: 'Vaiduoklių tvirtovė, baimės labirintas ir Drakono įniršis tamsoje. Savaitgaliais parkas dirba iki 21:00.',
      AR: 'قلعة مسكونة ومتاهة رعب وجولة غضب التنين في الظلام. في عطلات نهاية الأسبوع يبقى المنتزه مفتوحًا حتى الساعة 21:00.',
    },
  },
  {
    key: 'winter-lights',
    order: 1,
    dates: ['28.11.2026', '06.01.2027'],
    art: 'snow',
    slides: ['snow', 'carousel'],
    name: {
      PL: 'Zimowe Światła',
      EN: 'Winter Lights',
      DE: 'Winterlichter',
      CS: 'Zimní světla',
      SK: 'Zimné svetlá',
      UK: 'Зимові вогні',
      LT: 'Žiemos šviesos',
      AR: 'أضواء الشتاء',
    },
    description: {
      PL: 'Milion lampek, jarmark z grzanym winem i piernikami, lodowisko w Frost Hollow i Yeti w czapce Mikołaja.',
      EN: 'A million lights, a market with mulled wine and gingerbread, skating in Frost Hollow and the Yeti in a Santa hat.',
      DE: 'Eine Million Lichter, ein Markt mit Glühwein und Lebkuchen, Eislaufen in Frost Hollow und der Yeti mit Weihnachtsmütze.',
      CS: 'Milion světýlek, trh se svařeným vínem a perníčky, bruslení ve Frost Hollow a Yeti v čepici Santa Clause.',
      SK: 'Milión svetielok, trh s vareným vínom a medovníkmi, korčuľovanie vo Frost Hollow a Yeti v čiapke Mikuláša.',
      UK: 'Мільйон вогників, ярмарок із глінтвейном і пряниками, ковзанка у Frost Hollow та Єті в шапці Санта-Клауса.',
      LT: 'Milijonas lempučių, mugė su karštu vynu ir meduoliais, čiuožykla Frost Hollow ir Jetis su Kalėdų Senelio kepure.',
      AR: 'مليون ضوء، وسوق للنبيذ الساخن وكعك الزنجبيل، وتزلج على الجليد في Frost Hollow، واليتي بقبعة بابا نويل.',
    },
  },
  {
    key: 'annual-pass',
    order: 7,
    art: 'parade',
    slides: [],
    name: {
      PL: 'Karnet Roczny 2027',
      EN: 'Annual Pass 2027',
      DE: 'Jahreskarte 2027',
      CS: 'Roční permanentka 2027',
      SK: 'Ročná permanentka 2027',
      UK: 'Річний абонемент 2027',
      LT: 'Metinis abonementas 2027',
      AR: 'الاشتراك السنوي 2027',
    },
    description: {
      PL: 'Nielimitowane wejścia przez cały sezon, 10% rabatu w restauracjach i sklepach oraz wcześniejsze wejście w soboty. Kup w kasach lub online.',
      EN: 'Unlimited visits all season, 10% off in restaurants and shops and early entry on Saturdays. Buy at the ticket office or online.',
      DE: 'Unbegrenzte Besuche die ganze Saison, 10 % Rabatt in Restaurants und Läden und früherer Einlass an Samstagen. Erhältlich an der Kasse oder online.',
      CS: 'Neomezené návštěvy po celou sezónu, sleva 10 % v restauracích a obchodech a dřívější vstup o sobotách. Koupíte ji na pokladně nebo online.',
      SK: 'Neobmedzené návštevy počas celej sezóny, zľava 10 % v reštauráciách a obchodoch a skorší vstup v soboty. Kúpite ju v pokladni alebo online.',
      UK: 'Необмежені відвідини впродовж усього сезону, знижка 10 % у ресторанах і крамницях та ранній вхід щосуботи. Придбати можна в касі або онлайн.',
      LT: 'Neriboti apsilankymai visą sezoną, 10 % nuolaida restoranuose ir parduotuvėse bei ankstesnis įėjimas šeštadieniais. Įsigykite kasoje arba internetu.',
      AR: 'زيارات غير محدودة طوال الموسم، وخصم 10% في المطاعم والمتاجر، ودخول مبكر أيام السبت. يُباع في شباك التذاكر أو عبر الإنترنت.',
    },
  },
  {
    key: 'easter-egg-hunt',
    order: 8,
    active: false,
    dates: ['27.03.2027'],
    art: 'meadow',
    slides: ['meadow'],
    name: {
      PL: 'Wielkanocne Poszukiwania',
      EN: 'Easter Egg Hunt',
      DE: 'Ostereiersuche',
      CS: 'Hledání velikonočních vajíček',
      SK: 'Hľadanie veľkonočných vajíčok',
      UK: 'Пошуки великодніх яєць',
      LT: 'Velykinių margučių paieškos',
      AR: 'البحث عن بيض الفصح',
    },
    description: {
      PL: 'Szukaj kolorowych jaj ukrytych na Miodowej Łące.',
      EN: 'Find the coloured eggs hidden across Honey Meadow.',
      DE: 'Finde die bunten Eier, die überall auf der Honigwiese versteckt sind.',
      CS: 'Najdi barevná vajíčka ukrytá po celé Honey Meadow.',
      SK: 'Nájdi farebné vajíčka ukryté po celej Honey Meadow.',
      UK: 'Знайди кольорові яйця, заховані по всій Honey Meadow.',
      LT: 'Surask spalvotus margučius, paslėptus visoje Honey Meadow.',
      AR: 'ابحث عن البيض الملوّن المخبّأ في أرجاء Honey Meadow.',
    },
  },
];

/**
 * An announcement that points at something described elsewhere, through the pair of type and
 * target. It has its own name, texts and art, so it can be worded differently from the thing it
 * promotes, and a change to that thing does not carry over here. Unlike shows and events it has no
 * active switch and no slides, so withdrawing a novelty means removing its entry.
 */
export type NoveltySpec = {
  /**
   * Identifies the announcement, not its target. The target cannot be obtained by cutting off the
   * new- prefix: new-fish-house points at tidewell-fish-house, and new-frost-hollow points at
   * frostHollow.
   */
  key: string;
  /**
   * Counted from 1 separately from the events, so the same numbers occur in both lists. Here the
   * values match the array positions, which makes it easy to overlook that moving an entry without
   * renumbering it leaves the two in disagreement.
   */
  order: number;
  /**
   * Says which set of keys the target belongs to, so it has to be read first when resolving the
   * link. The compiler does not tie the two together: changing place to zone without replacing the
   * target still compiles and leaves a key of the wrong kind. In the entries below zone keys are
   * in camel case, like honeyMeadow, and place keys are hyphenated, like aurora-quest.
   */
  type: 'zone' | 'place';
  /** Zone key or place key. */
  target: string;
  /**
   * Headline of the announcement rather than the bare name of the target. Some entries add words
   * such as New: or renewed, so it should not be used as a label for the zone or place itself, nor
   * compared with that name.
   */
  name: Text;
  /**
   * Mentions other attractions by their translated names. The Frost Hollow text names the Ice
   * Arena, which also has its own translations in the venue table, and Aurora Quest, which has its
   * own entry below. A changed translation has to be carried through to these sentences by hand.
   */
  description: Text;
  /**
   * Free text, not necessarily a bare date: the one entry that has it puts a word before the date.
   * Code that parses event dates as day, month and year cannot be applied here unchanged. When it
   * is missing, the novelty simply has no stated date.
   */
  dates?: string[];
  /**
   * The only picture kind a novelty has, as there is no slide list to fall back on. It is chosen
   * per announcement and not looked up from the target, so a zone such as Honey Meadow gets its
   * picture here through meadow.
   */
  art: ArtKind;
};

/**
 * Zones and places are mixed in one sequence, so each entry has to be resolved by its own type,
 * not by its position. The same subject may appear at two levels: Frost Hollow is announced as a
 * zone, and Aurora Quest, which that text lists among its attractions, follows as a place.
 * Removing one of them therefore does not remove every mention of it.
 */
export const novelties: NoveltySpec[] = [
  {
    key: 'new-dragons-fury',
    order: 1,
    type: 'place',
    target: 'dragons-fury',
    art: 'loopCoaster',
    dates: ['od 28.03.2026'],
    name: {
      PL: 'Nowość: Furia Smoka',
      EN: 'New: Dragon’s Fury',
      DE: 'Neu: Drachenzorn',
      CS: 'Novinka: Dračí běs',
      SK: 'Novinka: Dračí hnev',
      UK: 'Новинка: Лють дракона',
      LT: 'Naujiena: Drakono įniršis',
      AR: 'جديد: غضب التنين',
    },
    description: {
      PL: 'Nasza najnowsza kolejka odwrócona – pięć inwersji nad fosą twierdzy.',
      EN: 'Our newest inverted coaster: five inversions over the castle moat.',
      DE: 'Unsere neueste Inverted-Achterbahn: fünf Inversionen über dem Burggraben.',
      CS: 'Naše nejnovější invertovaná horská dráha – pět inverzí nad hradním příkopem.',
      SK: 'Naša najnovšia invertovaná horská dráha – päť inverzií nad hradnou priekopou.',
      UK: 'Наші найновіші інвертовані гірки – п’ять перевертань над фортечним ровом.',
      LT: 'Mūsų naujausias apverstinis kalnelis – penkios inversijos virš pilies griovio.',
      AR: 'أحدث قطار أفعواني معلّق لدينا: خمس حلقات انقلاب فوق خندق القلعة.',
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
      CS: 'Nová země: Frost Hollow',
      SK: 'Nová krajina: Frost Hollow',
      UK: 'Новий край: Frost Hollow',
      LT: 'Naujas kraštas: Frost Hollow',
      AR: 'أرض جديدة: Frost Hollow',
    },
    description: {
      PL: 'Wieczna zima przez cały rok: Ekspres Yeti, Lodowa Arena i Wyprawa po Zorzę.',
      EN: 'Eternal winter all year round: Yeti Express, the Ice Arena and Aurora Quest.',
      DE: 'Ewiger Winter das ganze Jahr: Yeti-Express, Eisarena und Polarlicht-Expedition.',
      CS: 'Věčná zima po celý rok: Yeti Expres, Ledová aréna a Výprava za polární září.',
      SK: 'Večná zima po celý rok: Yeti Expres, Ľadová aréna a Výprava za polárnou žiarou.',
      UK: 'Вічна зима цілий рік: Єті-експрес, Льодова арена й У пошуках полярного сяйва.',
      LT: 'Amžina žiema ištisus metus: Jeti ekspresas, Ledo arena ir Pašvaistės paieškos.',
      AR: 'شتاء دائم طوال العام: قطار اليتي السريع وحلبة الجليد ورحلة الشفق القطبي.',
    },
  },
  {
    key: 'new-aurora-quest',
    order: 3,
    type: 'place',
    target: 'aurora-quest',
    art: 'darkRide',
    name: {
      PL: 'Wyprawa po Zorzę',
      EN: 'Aurora Quest',
      DE: 'Polarlicht-Expedition',
      CS: 'Výprava za polární září',
      SK: 'Výprava za polárnou žiarou',
      UK: 'У пошуках полярного сяйва',
      LT: 'Pašvaistės paieškos',
      AR: 'رحلة الشفق القطبي',
    },
    description: {
      PL: 'Interaktywna jazda w ciemności dla całej rodziny. Kto zdobędzie najwięcej gwiazd?',
      EN: 'An interactive dark ride for the whole family. Who will catch the most stars?',
      DE: 'Eine interaktive Dunkelfahrt für die ganze Familie. Wer sammelt die meisten Sterne?',
      CS: 'Interaktivní jízda ve tmě pro celou rodinu. Kdo nasbírá nejvíc hvězd?',
      SK: 'Interaktívna jazda v tme pre celú rodinu. Kto nazbiera najviac hviezd?',
      UK: 'Інтерактивна поїздка в темряві для всієї родини. Хто зловить найбільше зірок?',
      LT: 'Interaktyvi kelionė tamsoje visai šeimai. Kas surinks daugiausia žvaigždžių?',
      AR: 'رحلة تفاعلية في الظلام للعائلة كلها. من سيجمع أكبر عدد من النجوم؟',
    },
  },
  {
    key: 'new-honey-meadow',
    order: 4,
    type: 'zone',
    target: 'honeyMeadow',
    art: 'meadow',
    name: {
      PL: 'Odnowiona Miodowa Łąka',
      EN: 'Honey Meadow, renewed',
      DE: 'Die neue Honigwiese',
      CS: 'Obnovená Honey Meadow',
      SK: 'Obnovená Honey Meadow',
      UK: 'Оновлена Honey Meadow',
      LT: 'Atnaujinta Honey Meadow',
      AR: 'Honey Meadow بحلّة جديدة',
    },
    description: {
      PL: 'Więcej cienia, nowe huśtawki-biedronki i cyrkowy namiot z akrobatami.',
      EN: 'More shade, new ladybird swings and a circus big top with acrobats.',
      DE: 'Mehr Schatten, neue Marienkäfer-Schaukeln und ein Zirkuszelt mit Akrobaten.',
      CS: 'Víc stínu, nové houpačky ve tvaru berušek a cirkusový stan s akrobaty.',
      SK: 'Viac tieňa, nové hojdačky v tvare lienok a cirkusový stan s akrobatmi.',
      UK: 'Більше тіні, нові гойдалки-сонечка та цирковий намет з акробатами.',
      LT: 'Daugiau šešėlio, naujos boružių sūpynės ir cirko palapinė su akrobatais.',
      AR: 'ظلال أكثر، وأراجيح جديدة على شكل الدعسوقة، وخيمة سيرك مع البهلوانات.',
    },
  },
  {
    key: 'new-fish-house',
    order: 5,
    type: 'place',
    target: 'tidewell-fish-house',
    art: 'fish',
    name: {
      PL: 'Smażalnia Przypływ',
      EN: 'Tidewell Fish House',
      DE: 'Fischhaus Tidewell',
      CS: 'Rybí restaurace Tidewell',
      SK: 'Rybia reštaurácia Tidewell',
      UK: 'Рибний ресторан Tidewell',
      LT: 'Tidewell žuvies restoranas',
      AR: 'مطعم أسماك Tidewell',
    },
    description: {
      PL: 'Nowa restauracja z tarasem nad zatoką. Spróbuj ryby dnia!',
      EN: 'A new restaurant with a terrace over the bay. Try the catch of the day!',
      DE: 'Ein neues Restaurant mit Terrasse über der Bucht. Probier den Fang des Tages!',
      CS: 'Nová restaurace s terasou nad zátokou. Ochutnejte úlovek dne!',
      SK: 'Nová reštaurácia s terasou nad zátokou. Ochutnajte úlovok dňa!',
      UK: 'Новий ресторан із терасою над затокою. Скуштуйте улов дня!',
      LT: 'Naujas restoranas su terasa virš įlankos. Paragaukite dienos laimikio!',
      AR: 'مطعم جديد بشرفة مطلّة على الخليج. جرّب صيد اليوم!',
    },
  },
];
