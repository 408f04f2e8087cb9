import { createContentAdapter, localizeImage, localizeImageList, localizeText } from '@/api';
import type { DocumentStore, StoredDocument } from '@/platform/firebase';

const codes = ['EN', 'PL', 'DE', 'CS', 'SK', 'UK', 'LT', 'AR'] as const;
const every = (value: unknown) => Object.fromEntries(codes.map((c) => [c, value]));

describe('per-language values', () => {
  it.each([
    ['PL only', { PL: 'Zamek' }, every('Zamek')],
    ['EN only', { EN: 'Castle' }, { ...every(''), EN: 'Castle' }],
    ['empty DE beside PL', { PL: 'Zamek', DE: '' }, every('Zamek')],
    ['missing field', undefined, every('')],
  ])('text: %s', (_name, stored, expected) => {
    expect(localizeText(stored)).toEqual(expected);
  });

  it('image: an entry without url falls back to the PL url; a missing field stays absent', () => {
    expect(localizeImage({ PL: { url: 'pl.png' }, EN: {} })).toEqual(every('pl.png'));
    expect(localizeImage(undefined)).toBeUndefined();
  });

  it('image list: an empty list does not fall back; codes without a list take PL or stay absent', () => {
    const list = localizeImageList({ PL: [{ url: 'a' }, { url: 'b' }], DE: [] });
    expect(list?.DE).toEqual([]);
    expect(list?.EN).toEqual(['a', 'b']);
    const enOnly = localizeImageList({ EN: [{ url: 'e' }] });
    expect(enOnly?.EN).toEqual(['e']);
    expect(enOnly?.PL).toBeUndefined();
  });
});

function fakeDocuments(collections: Record<string, StoredDocument[]>) {
  const calls: string[] = [];
  const docs: Record<string, Record<string, unknown>> = {};
  let release: (() => void) | undefined;
  const store: DocumentStore = {
    async query(name, options) {
      calls.push(`${name}:${JSON.stringify(options ?? {})}`);
      const all = collections[name] ?? [];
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
  return { store, calls, release: () => release?.() };
}

describe('content adapter', () => {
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
    adapter.updateUser('u1', { favorites: ['x'] });
    const read = adapter.fetchUser('u1');
    fake.release();
    expect(await read).toEqual({ favorites: ['x'] });
  });
});
