export type LanguageCode = 'PL' | 'EN' | 'DE' | 'CS' | 'SK' | 'UK' | 'LT' | 'AR';
/** A text in every language the app offers, so that a missing translation fails the type check. */
export type Text = Record<LanguageCode, string>;

export type ZoneKey =
  | 'mossbrook'
  | 'familijna'
  | 'ekstremalna'
  | 'waterpark'
  | 'frostHollow'
  | 'beaconCourt'
  | 'tidewell'
  | 'honeyMeadow'
  | 'emberKeep';

export type PlaceType = 'attraction' | 'restaurant' | 'shop' | 'game' | 'show';
type Subtype = 'restaurant' | 'cafe' | 'fastFood' | 'ices' | 'snacks' | 'pizza';

/** Picture subjects that the art module can draw. */
export type ArtKind =
  | 'coaster'
  | 'loopCoaster'
  | 'mineTrain'
  | 'wheel'
  | 'carousel'
  | 'teacups'
  | 'tower'
  | 'swingShip'
  | 'pendulum'
  | 'flume'
  | 'rapids'
  | 'slides'
  | 'pool'
  | 'darkRide'
  | 'balloons'
  | 'karts'
  | 'train'
  | 'mushrooms'
  | 'boats'
  | 'stage'
  | 'burger'
  | 'pizza'
  | 'iceCream'
  | 'coffee'
  | 'bakery'
  | 'fish'
  | 'popcorn'
  | 'feast'
  | 'shop'
  | 'arcade'
  | 'booth'
  | 'targets'
  | 'wheelOfFortune'
  | 'playground'
  | 'castle'
  | 'forest'
  | 'snow'
  | 'lighthouse'
  | 'harbour'
  | 'meadow'
  | 'fireworks'
  | 'parade';

export type PlaceSpec = {
  key: string;
  zone: ZoneKey;
  type: PlaceType;
  /** Title of the place's amenity category in ids.json. */
  category: string;
  name: Text;
  description: Text;
  art: ArtKind;
  filterTags: string[];
  drawerTags: string[];
  subtype?: Subtype;
  queueTimeId?: number | string;
  typicalWait?: number;
  /** Share of the day the ride is missing from the feed (breakdowns, test runs). */
  missingShare?: number;
  open?: false;
  number?: number;
  docId?: string;
  featureId?: string;
};

export type ZoneSpec = {
  key: ZoneKey;
  order: number;
  name: Text;
  description: Text;
  art: ArtKind;
  /** Centre of the zone's path loop, metres east and north of the park centre. */
  centre: [number, number];
  radius: number;
};
