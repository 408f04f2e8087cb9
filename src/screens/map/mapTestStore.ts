/*
 * Builds a real app store filled with test records, and attraction records to put in it. The
 * storage stub finds nothing saved and drops what is written.
 */
import {
  type Attraction,
  localizeImage,
  localizeText,
  type QueueTimeTable,
  type Zone,
} from '@/api';
import {
  changeLanguage,
  createAppStore,
  getAttractions,
  getWaitingTimeCyclic,
  getZones,
  type StoreServices,
} from '@/store';

/** A store holding the given records, for views of the map screen; nothing leaves it. */
export function mapTestStore({
  attractions = [],
  zones = [],
  queueTimes = {},
  language = 'EN',
}: {
  attractions?: Attraction[];
  zones?: Zone[];
  queueTimes?: QueueTimeTable;
  language?: Parameters<typeof changeLanguage>[0];
} = {}) {
  const services = {
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  // Dispatching the fulfilled actions directly runs the reducers as after a finished fetch, with
  // no request made.
  store.dispatch(getAttractions.fulfilled(attractions, ''));
  store.dispatch(getZones.fulfilled(zones, ''));
  store.dispatch(getWaitingTimeCyclic.fulfilled(queueTimes, ''));
  store.dispatch(changeLanguage(language));
  return store;
}

/**
 * Fills in an attraction from little more than its name: 'Carousel' gets the id 'Carousel' and the
 * proximiioId 'org:Carousel'. The name goes in after the spread, since the plain string in the
 * fields would otherwise replace the localised text.
 */
export function testAttraction(
  fields: Omit<Partial<Attraction>, 'name'> & { name: string },
): Attraction {
  return {
    id: fields.name,
    proximiioId: `org:${fields.name}`,
    description: localizeText({ PL: '' }),
    image: localizeImage({ PL: 'https://park.test/picture.jpg' }),
    type: 'attraction',
    subtype: '',
    titleTags: [],
    infoTags: [],
    filterTags: [],
    zoneId: '',
    open: true,
    ...fields,
    name: localizeText({ PL: fields.name }),
  };
}
