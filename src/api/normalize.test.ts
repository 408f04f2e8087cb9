/*
 * Checks how stored documents of any shape become app records, and how the content adapter
 * filters, orders and reads them. The table tests feed one odd stored value to a converter and
 * compare the field that comes out. The adapter tests run on an in-memory document store whose
 * writes stay pending until the test releases them. The localize functions come through the public
 * index, which also builds the app's own adapter on import.
 */
import { createContentAdapter, localizeImage, localizeImageList, localizeText } from '@/api';
import type { DocumentStore, StoredDocument } from '@/platform/firebase';

import {
  toAmenity,
  toAttraction,
  toEvent,
  toNovelty,
  toOpenCloseTime,
  toShow,
  toUserProfile,
} from './normalize';

/**
 * Must list the same codes as languageCodes, since the exact comparisons below expect one key for
 * each.
 */
const codes = ['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'] as const;
/**
 * Builds the expected result in which each code has the same value.
 */
const every = (value: unknown) => Object.fromEntries(codes.map((c) => [c, value]));

describe('per-language values', () => {
  // PL is the one fallback: a lone PL text fills all codes, but a lone EN text leaves the others
  // empty. An empty DE text counts as missing and takes the PL text.
  it.each([
    ['PL only', { PL: 'Zamek' }, every('Zamek')],
    ['EN only', { EN: 'Castle' }, { ...every(''), EN: 'Castle' }],
    ['empty DE beside PL', { PL: 'Zamek', DE: '' }, every('Zamek')],
    ['missing field', undefined, every('')],
  ])('text: %s', (_name, stored, expected) => {
    expect(localizeText(stored)).toEqual(expected);
  });

  // A missing image field gives undefined, unlike a missing text, which gives an empty text per
  // code. Callers can so tell that there is no picture.
  it('image: an entry without url falls back to the PL url; a missing field stays absent', () => {
    expect(localizeImage({ PL: { url: 'pl.png' }, EN: {} })).toEqual(every('pl.png'));
    expect(localizeImage(undefined)).toBeUndefined();
  });

  // DE is stored as an empty list and stays empty, while EN has no list and takes the two PL urls.
  // Without a PL list there is nothing to fall back on, so PL stays undefined.
  it('image list: an empty list does not fall back; codes without a list take PL or stay absent', () => {
    const list = localizeImageList({ PL: [{ url: 'a' }, { url: 'b' }], DE: [] });
    expect(list?.DE).toEqual([]);
    expect(list?.EN).toEqual(['a', 'b']);
    const enOnly = localizeImageList({ EN: [{ url: 'e' }] });
    expect(enOnly?.EN).toEqual(['e']);
    expect(enOnly?.PL).toBeUndefined();
  });
});

describe('stored fields of unexpected shape', () => {
  // Damage is dropped at the smallest level. A slot without a well-formed time goes, but its
  // neighbours stay. A sound slot loses just its bad parts: DE: 5 leaves the place with EN, and
  // active: 'no' disappears while active: false is kept. A weekday that is no list is left out,
  // not stored as empty.
  it.each([
    ['no timetable', undefined, {}],
    ['null timetable', null, {}],
    ['a list as timetable', [{ time: '10:00' }], {}],
    [
      'a weekday that is a text',
      { monday: '10:00', tuesday: [{ time: '11:00' }] },
      {
        tuesday: [{ time: '11:00' }],
      },
    ],
    ['a weekday that is null', { monday: null }, {}],
    [
      'null, numeric and malformed slots among sound ones',
      {
        monday: [
          null,
          { time: 1200 },
          { time: '12' },
          { time: '12:00:00' },
          { place: { EN: 'Lagoon' } },
          'noon',
          { time: '9:30', place: { EN: 'Lagoon', DE: 5 }, active: 'no' },
          { time: '14:00', place: 'Lagoon', active: false },
        ],
      },
      {
        monday: [
          { time: '9:30', place: { EN: 'Lagoon' } },
          { time: '14:00', active: false },
        ],
      },
    ],
    ['a day that is not a weekday', { someday: [{ time: '10:00' }] }, {}],
  ])('timetable: %s', (_name, stored, timetable) => {
    expect(toShow('s', { timetable: stored }).timetable).toEqual(timetable);
  });

  // A value that is no list and an absent one both give an empty list, so screens can loop over
  // dates without a check. Within a list the sound texts keep their order.
  it.each([
    ['absent', undefined, []],
    ['a text', '2026', []],
    ['a number', 2026, []],
    ['a list with odd elements', ['1 July', 2, null, { d: 1 }, '2 July'], ['1 July', '2 July']],
  ])('dates: %s', (_name, stored, dates) => {
    expect(toEvent('e', { dates: stored }).dates).toEqual(dates);
    expect(toNovelty('n', { dates: stored }).dates).toEqual(dates);
  });

  // Drawer tags keep the difference that dates lose: undefined means no usable list was stored, an
  // empty list means it was stored empty. An entry needs a text tag, and its further fields are
  // kept.
  it.each([
    ['absent', undefined, undefined],
    ['a text', 'Grd100120cm', undefined],
    ['an empty list', [], []],
    [
      'odd elements',
      ['vegan', null, { tag: 5 }, { name: 'x' }, { tag: 'Grd120cm', extra: 1 }],
      [{ tag: 'Grd120cm', extra: 1 }],
    ],
  ])('drawer tags: %s', (_name, stored, tags) => {
    expect(toAttraction('a', { drawerTags: stored }).drawerTags).toEqual(tags);
  });

  // The same stored list goes to three fields that read it differently: filter tags take the plain
  // texts, title and info tags take the objects with a text tag. The mixed list is therefore split
  // between them.
  it.each([
    ['absent', undefined, [], []],
    ['null', null, [], []],
    ['a text', 'vegan', [], []],
    ['mixed elements', ['vegan', 3, { tag: 'Age26' }, null], ['vegan'], [{ tag: 'Age26' }]],
  ])('title, info and filter tags: %s', (_name, stored, filterTags, tagEntries) => {
    const place = toAttraction('a', { filterTags: stored, titleTags: stored, infoTags: stored });
    expect(place.filterTags).toEqual(filterTags);
    expect(place.titleTags).toEqual(tagEntries);
    expect(place.infoTags).toEqual(tagEntries);
  });

  it.each([
    ['a text', 'everywhere', []],
    ['null', null, []],
    ['odd elements', [{ proximioId: 'p1' }, { proximioId: 2 }, 'p3', null], [{ proximioId: 'p1' }]],
  ])('amenity places: %s', (_name, stored, places) => {
    expect(toAmenity('wc', { places: stored }).places).toEqual(places);
  });

  // A value of the wrong type becomes an empty text for text fields and undefined for numbers,
  // booleans and the queue key. The queue key may be a number or a text, but not an empty text.
  // Stored open: 0 means closed, while open: 'no' is unknown and not closed.
  it.each([
    [
      'sound values',
      {
        number: 7,
        proximiioId: 'f1',
        type: 'attraction',
        subtype: 'pizza',
        zoneId: 'z',
        queueTimeId: 12,
        open: true,
        icon: 'i.svg',
        duration: 30,
      },
      {
        number: 7,
        proximiioId: 'f1',
        type: 'attraction',
        subtype: 'pizza',
        zoneId: 'z',
        queueTimeId: 12,
        open: true,
        icon: 'i.svg',
        duration: 30,
      },
    ],
    [
      'a text queue key and 0 as closed',
      { queueTimeId: 'A7', open: 0 },
      { queueTimeId: 'A7', open: false },
    ],
    [
      'values of other types',
      {
        number: '7',
        proximiioId: 1,
        type: ['ride'],
        subtype: null,
        zoneId: 3,
        queueTimeId: { a: 1 },
        open: 'no',
        icon: 4,
        duration: 'long',
      },
      {
        number: undefined,
        proximiioId: '',
        type: '',
        subtype: '',
        zoneId: '',
        queueTimeId: undefined,
        open: undefined,
        icon: '',
        duration: undefined,
      },
    ],
    [
      'an empty queue key and a number that is not finite',
      { queueTimeId: '', number: Number.NaN, duration: Infinity },
      { queueTimeId: undefined, number: undefined, duration: undefined },
    ],
  ])('numbers, texts and booleans: %s', (_name, stored, expected) => {
    // No single converter reads all these fields, so the icon is taken from the amenity and the
    // duration from the show made from the same stored data.
    const record = {
      ...toAttraction('a', stored),
      icon: toAmenity('a', stored).icon,
      duration: toShow('a', stored).duration,
    };
    expect(record).toMatchObject(expected);
  });

  it('novelty texts of other types read as empty', () => {
    expect(toNovelty('n', { type: 1, zoneId: null, placeId: ['p'] })).toMatchObject({
      type: '',
      zoneId: '',
      placeId: '',
    });
  });

  // A field of the wrong type is left out of the rule instead of getting a default. In messages,
  // EN: 5 goes because it is no text and XX because it is no language code.
  it.each([
    [
      'sound fields',
      { open: '9:00', close: '18:00', message: 'm', messageEN: 'e', messages: { DE: 'd' } },
      { openTime: '9:00', closeTime: '18:00', message: 'm', messageEn: 'e', messages: { DE: 'd' } },
    ],
    [
      'fields of other types',
      { open: 9, close: null, message: 3, messageEN: {}, messages: 'd' },
      {},
    ],
    [
      'messages with odd values',
      { messages: { DE: 'd', EN: 5, XX: 'x' } },
      { messages: { DE: 'd' } },
    ],
    ['a result that is no map', 'open', {}],
  ])('opening rule: %s', (_name, result, rule) => {
    expect(toOpenCloseTime(result)).toEqual(rule);
  });

  // An unusable value leaves the key out of the profile, so it does not look like a user who has
  // cleared the list.
  it.each([
    [
      'a list of ids with odd elements',
      { favorites: ['a', 1, null, 'b'] },
      { favorites: ['a', 'b'] },
    ],
    ['a text', { favorites: 'a' }, {}],
    ['null', { favorites: null }, {}],
  ])('favourites: %s', (_name, stored, profile) => {
    expect(toUserProfile(stored)).toEqual(profile);
  });

  // Minutes of 15 and 240 are kept; 0, 12.5, 241 and the text '20' are dropped, as is an empty or
  // missing id. Fields other than id and minutes are removed. When an id occurs twice the first
  // entry wins, so 15 stays and 30 goes.
  it.each([
    [
      'sound alerts kept, odd ones dropped',
      [
        { id: 'a', minutes: 15 },
        { id: 'b', minutes: 0 },
        { id: 'c', minutes: 12.5 },
        { id: '', minutes: 10 },
        { id: 'd', minutes: '20' },
        { id: 'e', minutes: 241 },
        { minutes: 10 },
        'f',
        null,
        { id: 'g', minutes: 240, note: 'x' },
      ],
      {
        waitAlerts: [
          { id: 'a', minutes: 15 },
          { id: 'g', minutes: 240 },
        ],
      },
    ],
    [
      'one alert per record, the first',
      [
        { id: 'a', minutes: 15 },
        { id: 'a', minutes: 30 },
      ],
      { waitAlerts: [{ id: 'a', minutes: 15 }] },
    ],
    ['a map instead of a list', { a: 15 }, {}],
  ])('wait alerts: %s', (_name, waitAlerts, profile) => {
    expect(toUserProfile({ waitAlerts })).toEqual(profile);
  });

  // EN is a text and not a list, so it falls back to the cleaned PL list and not to the stored
  // one.
  it('image lists skip entries without a text url', () => {
    const list = localizeImageList({ PL: [{ url: 'a' }, { url: 3 }, null, 'b'], EN: 'x' });
    expect(list?.PL).toEqual(['a']);
    expect(list?.EN).toEqual(['a']);
  });
});

/**
 * A document store in memory. Queries read the given collections, while get and merge work on a
 * separate map that starts empty, so a merged document does not show up in a query.
 */
function fakeDocuments(collections: Record<string, StoredDocument[]>) {
  const calls: string[] = [];
  const docs: Record<string, Record<string, unknown>> = {};
  let release: (() => void) | undefined;
  const store: DocumentStore = {
    async query(name, options) {
      calls.push(`${name}:${JSON.stringify(options ?? {})}`);
      const all = collections[name] ?? [];
      // Strict equality, so a document without the field does not match `active: true`; the
      // ordering test relies on this for its noActive entry.
      return options?.where
        ? all.filter((d) => d.data[options.where!.field] === options.where!.equals)
        : all;
    },
    async get(name, id) {
      return docs[`${name}/${id}`];
    },
    merge(name, id, fields) {
      // Holds the write until released, like a slow network.
      return new Promise<void>((resolve) => {
        // The promise body runs at once, so release is set as soon as merge is called. A second
        // merge replaces it, and then just the later write can be released.
        release = () => {
          docs[`${name}/${id}`] = { ...docs[`${name}/${id}`], ...fields };
          resolve();
        };
      });
    },
    async call() {
      return null;
    },
  };
  // The wrapper looks up release when it is called. Passing the variable itself would hand out
  // undefined, because no merge has happened yet; without a merge the call does nothing.
  return { store, calls, release: () => release?.() };
}

describe('content adapter', () => {
  // The sort keys are five 5, absent 1000, zero 1000 and big 1200. The two equal keys stay as
  // delivered, so absent comes before zero. The entry without active is already dropped by the
  // query.
  it('orders attractions by number with absent and 0 as 1000, keeping delivered order', async () => {
    const attraction = (id: string, number?: number) => ({
      id,
      data: { active: true, number, name: { PL: id } },
    });
    const { store } = fakeDocuments({
      attractions: [
        attraction('big', 1200),
        attraction('five', 5),
        attraction('absent'),
        attraction('zero', 0),
        { id: 'noActive', data: { number: 1 } },
      ],
    });
    const list = await createContentAdapter(store).fetchAttractions();
    expect(list.map((a) => a.id)).toEqual(['five', 'absent', 'zero', 'big']);
  });

  // These collections are queried without a filter and sorted out by isActive afterwards, because
  // a where on active would also lose show 'a', which has no such field.
  it('keeps shows and amenities without active, drops those stored inactive', async () => {
    const { store } = fakeDocuments({
      shows: [
        { id: 'a', data: {} },
        { id: 'b', data: { active: false } },
      ],
      amenities: [
        { id: 'wc', data: { active: true, places: [] } },
        { id: 'old', data: { active: false } },
      ],
    });
    const adapter = createContentAdapter(store);
    expect((await adapter.fetchShows()).map((s) => s.id)).toEqual(['a']);
    expect((await adapter.fetchAmenities()).map((s) => s.id)).toEqual(['wc']);
  });

  it('answers defaults for no opening rule, a missing page and a missing user document', async () => {
    const adapter = createContentAdapter(fakeDocuments({}).store);
    // The fake's call answers null, which stands for no rule and gives the default hours; a result
    // that is merely malformed gives an empty rule instead.
    expect(await adapter.fetchOpenCloseTime()).toEqual({
      openTime: '10:00',
      closeTime: '20:00',
      message: '',
      messageEn: '',
      messages: {},
    });
    expect((await adapter.fetchFaqPage()).content.EN).toBe('');
    expect(await adapter.fetchUser('nobody')).toEqual({});
  });

  it('lets a read issued after a write see the written fields', async () => {
    const fake = fakeDocuments({});
    const adapter = createContentAdapter(fake.store);
    // updateUser returns nothing to wait for. The read is issued before the write is released, so
    // the favourites must come from the write and not from a document that was already stored.
    adapter.updateUser('u1', { favorites: ['x'] });
    const read = adapter.fetchUser('u1');
    fake.release();
    expect(await read).toEqual({ favorites: ['x'] });
  });
});
