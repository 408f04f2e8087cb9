// Writes the demo park bundle (park.json, wayfinding.json, basemap.json, media/) next to this folder.
// Run: npx tsx data/demo-park/generate/index.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { amenityIcon, categoryIcon, type CategoryPictogram, questionPicture, scene } from './art';
import { buildBaseMap } from './basemap';
import { openingCalendar } from './calendar';
import { checkBundle } from './check';
import { categoryId, docIdFor, featureIdFor, ids, organisationId } from './ids';
import {
  buildNetwork,
  coveredArea,
  GATE,
  type LngLat,
  nodeLines,
  spotKey,
  toLngLat,
} from './layout';
import { places, zones } from './places';
import { days, events, novelties, shows, venueNames } from './programme';
import { amenities, pages, questions } from './services';
import type { ArtKind, PlaceSpec, Text, ZoneKey } from './types';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Bundle path to SVG text. Nothing reaches the disk until the write loop near the end, so every
 * picture has to be registered before that loop runs.
 */
const media = new Map<string, string>();

/** Registers a picture to write and returns its bundle path. */
function picture(path: string, svg: string) {
  const file = `media/${path}`;
  // Without this check the later picture would silently replace the earlier one in the map, and
  // two documents would show the same image.
  if (media.has(file)) throw new Error(`Picture ${file} is made twice`);
  media.set(file, svg);
  return file;
}
/**
 * Calling this adds to media, so it may run only once per path. The path also goes to scene as its
 * second argument, and the picture is offered under PL alone.
 */
const image = (path: string, kind: ArtKind, square = false) => ({
  PL: { url: picture(path, scene(kind, path, square)) },
});

/**
 * The "zone:" prefix keeps the hash apart from that of a place with the same key.
 */
const zoneIds = new Map(zones.map((z) => [z.key, docIdFor(`zone:${z.key}`)]));
/**
 * An explicit docId wins; otherwise the id follows from the key, so renaming the key creates a
 * different document.
 */
const placeDocId = (p: PlaceSpec) => p.docId ?? docIdFor(`place:${p.key}`);
/**
 * The attraction document's proximiioId and the id of its map POI both come from here, which is
 * what ties the two together.
 */
const placeFeatureId = (p: PlaceSpec) => p.featureId ?? featureIdFor(`place:${p.key}`);
const placeByKey = new Map(places.map((p) => [p.key, p]));

// Rides get running numbers in list order; a few places are left unnumbered on purpose.
let nextNumber = 1;
const unnumbered = new Set(['little-drivers', 'duckling-pool']);
/**
 * Has a side effect: each ride without its own number advances nextNumber, so call it once per
 * place and in list order. An explicit number does not advance the counter: rides with none, 7 and
 * none get 1, 7 and 2. Inserting a ride early in the list renumbers those after it.
 */
const numberOf = (p: PlaceSpec) =>
  p.number ?? (p.type === 'attraction' && !unnumbered.has(p.key) ? nextNumber++ : undefined);

/**
 * Optional fields are spread in only when set, so an absent value leaves no key at all. infoTags
 * is the part of filterTags that starts with "Age", "Adults" or "do" plus a digit: "do120" passes,
 * "dolphin" does not.
 */
const attractions = Object.fromEntries(
  places.map((p) => {
    const number = numberOf(p);
    return [
      placeDocId(p),
      {
        active: true,
        ...(number !== undefined ? { number } : {}),
        proximiioId: placeFeatureId(p),
        name: p.name,
        description: p.description,
        img: image(`places/${p.key}.svg`, p.art),
        type: p.type,
        ...(p.subtype ? { subtype: p.subtype } : {}),
        titleTags: [],
        infoTags: p.filterTags.filter((t) => /^(Age|do\d|Adults)/.test(t)).map((tag) => ({ tag })),
        filterTags: p.filterTags,
        drawerTags: p.drawerTags.map((tag) => ({ tag })),
        zoneId: zoneIds.get(p.zone)!,
        ...(p.queueTimeId !== undefined ? { queueTimeId: p.queueTimeId } : {}),
        open: p.open ?? true,
      },
    ];
  }),
);

/**
 * Keyed through the same zoneIds map that fills zoneId on the places, so those references resolve
 * to these documents.
 */
const zoneDocs = Object.fromEntries(
  zones.map((z) => [
    zoneIds.get(z.key)!,
    {
      active: true,
      order: z.order,
      name: z.name,
      description: z.description,
      img: image(`zones/${z.key}.svg`, z.art),
    },
  ]),
);

/**
 * Resolves the venue of a show slot and stops the run if the key is unknown or belongs to another
 * type of place. The place's own name is spread last, so it wins in each language it has, and
 * venueNames only fills in the languages it lacks.
 */
const venueName = (key: string): Text => {
  const venue = placeByKey.get(key);
  if (!venue || venue.type !== 'show') throw new Error(`Show venue "${key}" is not a show place`);
  return { ...venueNames[key], ...venue.name };
};

const showDocs = Object.fromEntries(
  shows.map((s) => {
    const timetable: Record<string, { time: string; place: Text; active?: boolean }[]> = {};
    for (const day of days) {
      // Gathers the slots of every timetable group that covers this day, so two groups sharing a
      // day are merged. Sorting compares times as numbers: "9:30" becomes 930 and comes before
      // "14:00" as 1400, whereas a plain text sort would put "14:00" first. The active flag is
      // written only when it is false.
      const slots = s.timetable
        .filter((g) => g.days.includes(day))
        .flatMap((g) => g.slots)
        .map(([time, venue, active]) => ({
          time,
          place: venueName(venue),
          ...(active === false ? { active } : {}),
        }))
        .sort((a, b) => Number(a.time.replace(':', '')) - Number(b.time.replace(':', '')));
      // A day without slots gets no key, rather than an empty list.
      if (slots.length) timetable[day] = slots;
    }
    // Slides are numbered from 1, so the first slide of show "a" is shows/a-1.svg. A show whose
    // own key is "a-1" would claim the same path and make picture throw.
    return [
      docIdFor(`show:${s.key}`),
      {
        active: s.active ?? true,
        name: s.name,
        description: s.description,
        img: image(`shows/${s.key}.svg`, s.art),
        imgSquare: image(`shows/${s.key}-square.svg`, s.art, true),
        sliderImages: {
          PL: s.slides.map((kind, i) => ({
            url: picture(`shows/${s.key}-${i + 1}.svg`, scene(kind, `${s.key}-${i + 1}`)),
          })),
        },
        duration: s.duration,
        timetable,
      },
    ];
  }),
);

/**
 * Events without slides get no sliderImages key, and those without dates get no dates key, so
 * neither appears as an empty value.
 */
const eventDocs = Object.fromEntries(
  events.map((e) => [
    docIdFor(`event:${e.key}`),
    {
      active: e.active ?? true,
      order: e.order,
      name: e.name,
      description: e.description,
      ...(e.dates ? { dates: e.dates } : {}),
      img: image(`events/${e.key}.svg`, e.art),
      ...(e.slides.length
        ? {
            sliderImages: {
              PL: e.slides.map((kind, i) => ({
                url: picture(`events/${e.key}-${i + 1}.svg`, scene(kind, `${e.key}-${i + 1}`)),
              })),
            },
          }
        : {}),
    },
  ]),
);

const noveltyDocs = Object.fromEntries(
  novelties.map((nv) => {
    // Checked up front because the non-null assertion below would otherwise end in a TypeError
    // that does not say which novelty is at fault.
    if (nv.type === 'place' && !placeByKey.has(nv.target))
      throw new Error(`Novelty ${nv.key}: no place ${nv.target}`);
    // A novelty points at either a zone or a place, so the document carries exactly one of zoneId
    // and placeId.
    const target =
      nv.type === 'zone'
        ? { zoneId: zoneIds.get(nv.target as ZoneKey)! }
        : { placeId: placeDocId(placeByKey.get(nv.target)!) };
    return [
      docIdFor(`novelty:${nv.key}`),
      {
        active: true,
        order: nv.order,
        name: nv.name,
        description: nv.description,
        ...(nv.dates ? { dates: nv.dates } : {}),
        img: image(`novelties/${nv.key}.svg`, nv.art),
        thumbnail: image(`novelties/${nv.key}-thumb.svg`, nv.art, true),
        type: nv.type,
        ...target,
      },
    ];
  }),
);

// Path network and POI positions.
const network = buildNetwork(zones);
/**
 * Each zone starts with an empty list, which lets the pushes below skip a check. The order of
 * zones matters: attach walks this map while drawing from one shared random generator, so
 * reordering moves POIs.
 */
const byZone = new Map<ZoneKey, string[]>(zones.map((z) => [z.key, []]));
/**
 * A place with its own featureId counts as a room behind the shared door, unless that id is the
 * first shared destination. Rooms are kept out of byZone because network.rooms positions them
 * instead.
 */
const arcadeRooms = places.filter(
  (p) => p.featureId && p.featureId !== ids.sharedDestinationFeatureIds[0],
);
for (const p of places) if (!arcadeRooms.includes(p)) byZone.get(p.zone)!.push(`place:${p.key}`);
const ringSpots: string[] = [];
const gateSpots: string[] = [];
/**
 * Sorts each amenity spot into the list that attach will position. The result runs parallel to
 * amenities, and later code relies on that by reading amenityPlaces[n] for amenities[n].
 */
const amenityPlaces = amenities.map((a) =>
  a.spots.map((spot, i) => {
    // The index is the position in the amenity's whole spot list, so two spots in the same zone
    // still get different keys.
    const key = spotKey(spot, a.key, i);
    if (spot === 'ring') ringSpots.push(key);
    else if (spot === 'gate') {
      // The entrance gets no spur, since it stands at GATE itself. Parking spots are left out as
      // well: buildNetwork has already stored their positions.
      if (a.key !== 'entrance') gateSpots.push(key);
    } else if (spot !== 'parkingWest' && spot !== 'parkingEast') byZone.get(spot)!.push(key);
    return { spot, key };
  }),
);
// The order of the next calls is fixed. rooms needs the door to have a position, and shortcuts has
// to know all spurs and rooms to avoid running over them. Each attached POI uses up one loop
// vertex, and attach throws when a loop has none left.
network.attach(byZone, ringSpots, gateSpots);
/**
 * The door is itself an ordinary place, left out of arcadeRooms above, so attach has already given
 * it a position.
 */
const door = places.find((p) => p.featureId === ids.sharedDestinationFeatureIds[0])!;
// Adds a hall 12 m in from the door and sets the rooms in a circle of 9 m around it; with four
// rooms they stand 90 degrees apart.
network.rooms(
  `place:${door.key}`,
  arcadeRooms.map((p) => `place:${p.key}`),
);
// Marks are served in this order, and each takes the link that saves the most: 40 m in place of a
// 120 m walk scores 3. Links chosen earlier join the network, so they shorten the walks measured
// for later ones, and no end may lie within 40 m of an earlier link's end. If no link qualifies,
// the run stops.
network.shortcuts(['steps', 'steps', 'steep', 'steep', 'narrow', 'narrow']);

const amenityDocs: Record<string, unknown> = {};
const poiFeatures: unknown[] = [];
/**
 * The source texts use upper-case language codes and the map features lower-case ones, so PL
 * becomes pl.
 */
const i18n = (t: Text) =>
  Object.fromEntries(Object.entries(t).map(([code, value]) => [code.toLowerCase(), value]));
/**
 * Appends to the shared poiFeatures list. Coordinates are longitude first, as GeoJSON requires,
 * and the plain title is the Polish one.
 */
const poi = (id: string, at: LngLat, title: Text, amenity: string) =>
  poiFeatures.push({
    type: 'Feature',
    id,
    isPoi: true,
    geometry: { type: 'Point', coordinates: at },
    properties: { id, title: title.PL, title_i18n: i18n(title), amenity, level: 0 },
  });

for (const p of places) {
  const at = network.pois.get(`place:${p.key}`);
  // Reached when a place was handed to neither attach nor rooms, as only those two give places a
  // position.
  if (!at) throw new Error(`Place ${p.key} has no position`);
  poi(placeFeatureId(p), toLngLat(at), p.name, categoryId(p.type, p.category));
}
amenities.forEach((a, n) => {
  const placesOfAmenity = amenityPlaces[n].map(({ spot, key }) => {
    // Car parks are stored under the spot name, such as "parkingWest", and not under the amenity
    // key, hence the two ways of looking up.
    const at =
      a.key === 'entrance' ? GATE : network.pois.get(spot.startsWith('parking') ? spot : key);
    if (!at) throw new Error(`Amenity place ${key} has no position`);
    // The id depends on the spot's index, so inserting a spot at the front of the list gives the
    // later ones new ids.
    const id = featureIdFor(key);
    poi(id, toLngLat(at), a.name, categoryId('facility', a.category));
    return { proximioId: id };
  });
  // One document per amenity, listing all its spots; the icon is therefore registered once,
  // however many spots there are.
  amenityDocs[docIdFor(`amenity:${a.key}`)] = {
    active: true,
    name: a.name,
    icon: picture(`icons/${a.key}.svg`, amenityIcon(a.key)),
    places: placesOfAmenity,
  };
});

const questionDocs = Object.fromEntries(
  questions.map((q) => [
    docIdFor(`question:${q.key}`),
    {
      active: q.active ?? true,
      order: q.order,
      question: q.question,
      answer: q.answer,
      img: { PL: { url: picture(`faq/${q.key}.svg`, questionPicture(q.icon, q.key)) } },
    },
  ]),
);

/**
 * Keys must equal the titles in ids.json letter for letter, or the lookup below stops the run. The
 * inner keys are language codes, so UK is Ukrainian and CS is Czech.
 */
const categoryNames: Record<string, Text> = {
  'Roller coasters': {
    PL: 'Kolejki górskie',
    EN: 'Roller coasters',
    DE: 'Achterbahnen',
    CS: 'Horské dráhy',
    SK: 'Horské dráhy',
    UK: 'Американські гірки',
    LT: 'Amerikietiški kalneliai',
    AR: 'القطارات الأفعوانية',
  },
  'Family rides': {
    PL: 'Atrakcje rodzinne',
    EN: 'Family rides',
    DE: 'Familienfahrten',
    CS: 'Rodinné atrakce',
    SK: 'Rodinné atrakcie',
    UK: 'Сімейні атракціони',
    LT: 'Šeimos atrakcionai',
    AR: 'ألعاب عائلية',
  },
  'Water rides': {
    PL: 'Atrakcje wodne',
    EN: 'Water rides',
    DE: 'Wasserbahnen',
    CS: 'Vodní atrakce',
    SK: 'Vodné atrakcie',
    UK: 'Водні атракціони',
    LT: 'Vandens atrakcionai',
    AR: 'ألعاب مائية',
  },
  'Thrill rides': {
    PL: 'Atrakcje ekstremalne',
    EN: 'Thrill rides',
    DE: 'Nervenkitzel',
    CS: 'Adrenalinové atrakce',
    SK: 'Adrenalínové atrakcie',
    UK: 'Екстремальні атракціони',
    LT: 'Ekstremalūs atrakcionai',
    AR: 'ألعاب الإثارة',
  },
  'Dark rides': {
    PL: 'Jazdy w ciemności',
    EN: 'Dark rides',
    DE: 'Dunkelfahrten',
    CS: 'Jízdy ve tmě',
    SK: 'Jazdy v tme',
    UK: 'Атракціони в темряві',
    LT: 'Kelionės tamsoje',
    AR: 'رحلات في الظلام',
  },
  'Kids rides': {
    PL: 'Atrakcje dla dzieci',
    EN: 'Kids rides',
    DE: 'Kinderfahrten',
    CS: 'Atrakce pro děti',
    SK: 'Atrakcie pre deti',
    UK: 'Дитячі атракціони',
    LT: 'Vaikų atrakcionai',
    AR: 'ألعاب الأطفال',
  },
  Restaurants: {
    PL: 'Restauracje',
    EN: 'Restaurants',
    DE: 'Restaurants',
    CS: 'Restaurace',
    SK: 'Reštaurácie',
    UK: 'Ресторани',
    LT: 'Restoranai',
    AR: 'المطاعم',
  },
  'Fast food': {
    PL: 'Szybkie jedzenie',
    EN: 'Fast food',
    DE: 'Schnellimbiss',
    CS: 'Rychlé občerstvení',
    SK: 'Rýchle občerstvenie',
    UK: 'Фастфуд',
    LT: 'Greitasis maistas',
    AR: 'الوجبات السريعة',
  },
  Cafes: {
    PL: 'Kawiarnie',
    EN: 'Cafes',
    DE: 'Cafés',
    CS: 'Kavárny',
    SK: 'Kaviarne',
    UK: 'Кав’ярні',
    LT: 'Kavinės',
    AR: 'المقاهي',
  },
  Shows: {
    PL: 'Pokazy',
    EN: 'Shows',
    DE: 'Shows',
    CS: 'Představení',
    SK: 'Predstavenia',
    UK: 'Шоу',
    LT: 'Pasirodymai',
    AR: 'العروض',
  },
  Shops: {
    PL: 'Sklepy',
    EN: 'Shops',
    DE: 'Läden',
    CS: 'Obchody',
    SK: 'Obchody',
    UK: 'Крамниці',
    LT: 'Parduotuvės',
    AR: 'المتاجر',
  },
  Arcades: {
    PL: 'Salony gier',
    EN: 'Arcades',
    DE: 'Spielhallen',
    CS: 'Herny',
    SK: 'Herne',
    UK: 'Ігрові зали',
    LT: 'Žaidimų salės',
    AR: 'صالات الألعاب',
  },
  'Skill games': {
    PL: 'Gry zręcznościowe',
    EN: 'Skill games',
    DE: 'Geschicklichkeitsspiele',
    CS: 'Hry na obratnost',
    SK: 'Hry na zručnosť',
    UK: 'Ігри на спритність',
    LT: 'Vikrumo žaidimai',
    AR: 'ألعاب المهارة',
  },
  'Shooting galleries': {
    PL: 'Strzelnice',
    EN: 'Shooting galleries',
    DE: 'Schießbuden',
    CS: 'Střelnice',
    SK: 'Strelnice',
    UK: 'Тири',
    LT: 'Šaudyklos',
    AR: 'ميادين الرماية',
  },
  'Ball games': {
    PL: 'Gry z piłkami',
    EN: 'Ball games',
    DE: 'Ballspiele',
    CS: 'Hry s míčky',
    SK: 'Hry s loptičkami',
    UK: 'Ігри з м’ячами',
    LT: 'Kamuolių žaidimai',
    AR: 'ألعاب الكرات',
  },
  'Ring toss': {
    PL: 'Rzut obręczą',
    EN: 'Ring toss',
    DE: 'Ringwurf',
    CS: 'Házení kroužků',
    SK: 'Hádzanie krúžkov',
    UK: 'Кидання кілець',
    LT: 'Žiedų mėtymas',
    AR: 'رمي الحلقات',
  },
  'Fishing games': {
    PL: 'Łowienie rybek',
    EN: 'Fishing games',
    DE: 'Angelspiele',
    CS: 'Chytání rybiček',
    SK: 'Chytanie rybičiek',
    UK: 'Риболовля',
    LT: 'Žuvelių gaudymas',
    AR: 'ألعاب صيد السمك',
  },
  'Lucky wheels': {
    PL: 'Koła fortuny',
    EN: 'Lucky wheels',
    DE: 'Glücksräder',
    CS: 'Kola štěstí',
    SK: 'Kolesá šťastia',
    UK: 'Колеса фортуни',
    LT: 'Laimės ratai',
    AR: 'عجلات الحظ',
  },
  Toilets: {
    PL: 'Toalety',
    EN: 'Toilets',
    DE: 'Toiletten',
    CS: 'Toalety',
    SK: 'Toalety',
    UK: 'Туалети',
    LT: 'Tualetai',
    AR: 'دورات المياه',
  },
  'First aid': {
    PL: 'Pierwsza pomoc',
    EN: 'First aid',
    DE: 'Erste Hilfe',
    CS: 'První pomoc',
    SK: 'Prvá pomoc',
    UK: 'Перша допомога',
    LT: 'Pirmoji pagalba',
    AR: 'الإسعافات الأولية',
  },
  Lockers: {
    PL: 'Szafki',
    EN: 'Lockers',
    DE: 'Schließfächer',
    CS: 'Úschovní skříňky',
    SK: 'Úschovné skrinky',
    UK: 'Камери схову',
    LT: 'Daiktų spintelės',
    AR: 'خزائن الأمتعة',
  },
  ATMs: {
    PL: 'Bankomaty',
    EN: 'ATMs',
    DE: 'Geldautomaten',
    CS: 'Bankomaty',
    SK: 'Bankomaty',
    UK: 'Банкомати',
    LT: 'Bankomatai',
    AR: 'أجهزة الصراف الآلي',
  },
  'Baby care': {
    PL: 'Przewijaki',
    EN: 'Baby care',
    DE: 'Wickelräume',
    CS: 'Přebalovací místnosti',
    SK: 'Prebaľovacie miestnosti',
    UK: 'Кімнати матері й дитини',
    LT: 'Kūdikių priežiūros kambariai',
    AR: 'غرف رعاية الأطفال',
  },
  Information: {
    PL: 'Informacja',
    EN: 'Information',
    DE: 'Information',
    CS: 'Informace',
    SK: 'Informácie',
    UK: 'Інформація',
    LT: 'Informacija',
    AR: 'الاستعلامات',
  },
  Parking: {
    PL: 'Parking',
    EN: 'Parking',
    DE: 'Parkplatz',
    CS: 'Parkoviště',
    SK: 'Parkovisko',
    UK: 'Парковка',
    LT: 'Automobilių stovėjimo aikštelė',
    AR: 'مواقف السيارات',
  },
  Entrance: {
    PL: 'Wejście',
    EN: 'Entrance',
    DE: 'Eingang',
    CS: 'Vstup',
    SK: 'Vstup',
    UK: 'Вхід',
    LT: 'Įėjimas',
    AR: 'المدخل',
  },
};

const categoryPictograms: Record<string, CategoryPictogram> = {
  attraction: 'coaster',
  restaurant: 'food',
  show: 'show',
  shop: 'shop',
  game: 'game',
};
/**
 * Maps a category title to the amenity whose icon stands for it. If several amenities share a
 * category, the last one in the list wins.
 */
const facilityIcons = new Map(amenities.map((a) => [a.category, a.key]));
/**
 * Each run of characters other than a to z turns into one hyphen: "Skill games" gives
 * "skill-games". Digits are dropped too, so titles that differ only in digits would share a path
 * and make picture throw.
 */
const slug = (title: string) => title.toLowerCase().replace(/[^a-z]+/g, '-');

const amenityCategories = Object.entries(ids.amenityCategories).flatMap(([kind, list]) =>
  list.map((c, i) => {
    const names = categoryNames[c.title];
    if (!names) throw new Error(`No translations for amenity category ${c.title}`);
    const facility = facilityIcons.get(c.title);
    // A facility icon was already registered with its amenity, so only its path is reused; a
    // second call to picture would throw. Other categories get a number from their position and
    // the length of their kind: the second shop category has 200 + 47 + 4 * 31 = 371.
    const icon = facility
      ? `media/icons/${facility}.svg`
      : picture(
          `icons/categories/${slug(c.title)}.svg`,
          categoryIcon(categoryPictograms[kind], 200 + i * 47 + kind.length * 31),
        );
    return { id: c.id, title: c.title, title_i18n: i18n(names), icon };
  }),
);

/**
 * Points are converted before splitting because nodeLines finds junctions by comparing exact
 * coordinates. A line A-B-C that meets another at B comes out as A-B and B-C, each keeping the
 * access marks.
 */
const lines = nodeLines(network.lines.map((l) => ({ ...l, points: l.points.map(toLngLat) })));
/**
 * Path ids follow the position in the list, so adding a line can renumber those after it.
 */
const paths = {
  type: 'FeatureCollection',
  features: lines.map((l, i) => ({
    type: 'Feature',
    id: `path-${i + 1}`,
    properties: { kind: l.kind, level: 0, ...(l.access ? { access: l.access } : {}) },
    geometry: { type: 'LineString', coordinates: l.points },
  })),
};

// The map ends a guided route when the guest leaves any geofence, so the park has one: the area
// in which navigation is offered.
const geofences = [
  {
    id: ids.coveredAreaGeofenceId,
    name: 'Zentaro',
    polygon: { type: 'Polygon', coordinates: [coveredArea()] },
  },
];

/**
 * Takes the unsplit lines and positions in metres, not degrees. It has to come after attach, rooms
 * and shortcuts, when the network is complete. Parking and the entrance are left out of buildings.
 */
const basemap = buildBaseMap({
  zones,
  zoneDocIds: zoneIds,
  lines: network.lines,
  pois: network.pois,
  buildings: [
    ...places.map((p) => ({ poi: `place:${p.key}`, type: p.type })),
    ...amenities.flatMap((a, n) =>
      a.key === 'parking' || a.key === 'entrance'
        ? []
        : amenityPlaces[n].map(({ key }) => ({ poi: key, type: 'other' as const })),
    ),
  ],
  entranceName: amenities.find((a) => a.key === 'entrance')!.name,
});

const entrance = toLngLat(GATE);
const centre = ids.parkCentre;
/**
 * Seven decimals, about 1 cm of latitude, which also removes the long tails that floating-point
 * sums leave behind.
 */
const round = (v: number) => Math.round(v * 1e7) / 1e7;
/**
 * The bounds reach 0.008 degrees, roughly 890 m, north and south of the centre, well past the
 * covered area. entrance is a longitude-latitude pair, so latitude is entrance[1]. queueSimulation
 * skips closed places and treats a missing open flag as open. Its outdoor flag is read from the
 * English description, so rewording that text can change how a storm affects the ride.
 */
const park = {
  settings: {
    name: 'Zentaro',
    centre,
    timeZone: ids.timeZone,
    mapBounds: {
      west: round(centre.longitude - 0.012),
      south: round(centre.latitude - 0.008),
      east: round(centre.longitude + 0.012),
      north: round(centre.latitude + 0.008),
    },
    entrance: { latitude: entrance[1], longitude: entrance[0] },
    coveredAreaGeofenceId: ids.coveredAreaGeofenceId,
    allShowsHeaderAttractionId: ids.allShowsHeaderAttractionId,
  },
  collections: {
    attractions,
    zones: zoneDocs,
    shows: showDocs,
    events: eventDocs,
    novelties: noveltyDocs,
    amenities: amenityDocs,
    questions: questionDocs,
    pages,
  },
  openingCalendar,
  queueSimulation: places
    .filter((p) => p.queueTimeId !== undefined && p.open !== false)
    .map((p) => ({
      id: p.queueTimeId!,
      typical: p.typicalWait ?? 10,
      ...(p.missingShare !== undefined ? { missingShare: p.missingShare } : {}),
      // Rides break down a time or two a day and now and then open late; a storm shuts those
      // in the open air.
      breakdownsPerDay: p.type === 'attraction' ? 1.5 : 0.5,
      lateOpeningShare: p.type === 'attraction' ? 0.1 : 0.05,
      outdoor: !/indoor|covered|inside|dark ride|dungeons|ice caves/i.test(p.description.EN),
    })),
};

/**
 * updatedAt is a constant and not the current time, so unchanged input gives an unchanged file.
 * The ids in features are the ones the park documents hold as proximiioId.
 */
const wayfinding = {
  organisationId,
  updatedAt: '2026-03-01T08:00:00.000Z',
  entrance,
  features: poiFeatures,
  amenityCategories,
  paths,
  geofences,
};

// Clears the folder first so that pictures of removed entries do not linger; force keeps a first
// run, with no folder yet, from failing.
rmSync(join(folder, 'media'), { recursive: true, force: true });
for (const [file, svg] of media) {
  // Paths are nested, as in media/icons/categories, so parent folders are created as needed; with
  // recursive set, an existing one is no error.
  mkdirSync(dirname(join(folder, file)), { recursive: true });
  writeFileSync(join(folder, file), svg);
}

// The JSON files are only replaced by a bundle that passes every check.
const problems = checkBundle(
  JSON.parse(JSON.stringify({ park, wayfinding })) as Parameters<typeof checkBundle>[0],
  folder,
);
// The check has seen the data after a round trip through JSON, where undefined fields disappear,
// just as in the written files. All problems are printed together, and the exit ends the run
// before the writes below with a status that calling scripts can detect.
if (problems.length) {
  console.error(`The demo park is not sound:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
writeFileSync(join(folder, 'park.json'), JSON.stringify(park, null, 2) + '\n');
writeFileSync(join(folder, 'wayfinding.json'), JSON.stringify(wayfinding, null, 2) + '\n');
// Written without indentation, unlike the two files above, which keeps it smaller.
writeFileSync(join(folder, 'basemap.json'), JSON.stringify(basemap) + '\n');
// The path line count is taken after splitting at junctions, so it can exceed the number of lines
// in the network.
console.log(
  `Demo park written: ${places.length} places, ${poiFeatures.length} POIs, ${lines.length} path lines, ${basemap.features.length} base map features, ${media.size} pictures.`,
);
