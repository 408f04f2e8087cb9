// The demo park's fixed ids are the local defaults; a production build sets its own.
import ids from '../../data/demo-park/ids.json';

/** Settings the park server injects into index.html in local mode (see docs/park-server-api.md). */
type LocalParkSettings = { feedUrl?: string; appToken?: string; testIdentityProvider?: boolean };

type Backend = 'local' | 'firebase';
/**
 * Longitude comes first, so a pair cannot be filled in the latitude-then-longitude order of
 * parkCentre.
 */
type LngLat = [number, number];
export type SimpleFilterKind = 'attraction' | 'restaurant' | 'show' | 'shop' | 'game';

export type AppConfig = {
  backend: Backend;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
    messagingSenderId: string;
    storageBucket: string;
    vapidKey: string;
    functionsRegion: string;
  };
  /** Origin of the park server in local mode; empty means the origin the web app was served from. */
  localServerOrigin: string;
  /** Whether the park server plays Google and Apple for sign-in (local mode, for tests). */
  testIdentityProvider: boolean;
  /** The OAuth web client of the Firebase project: Google Sign-In on Android returns no ID token without it. */
  googleWebClientId: string;
  parkCentre: { latitude: number; longitude: number };
  queueTimeFeedUrl: string;
  /**
   * Taken from the environment, else from the settings injected in local mode, else left empty.
   */
  proximiioApplicationToken: string;
  /** Production mode: the static folder holding the park's `data.json` and `style.<lang>.json`. */
  wayfindingDataUrl: string;
  /** Use the device position instead of the simulated guest in local mode. */
  useDevicePosition: boolean;
  simulatedWalkingSpeed: number;
  mapInitialCenter: LngLat;
  /**
   * The north-east corner, then the south-west one. By default they lie 0.012 degrees of longitude
   * and 0.008 of latitude from the centre, a box of 0.024 by 0.016 degrees.
   */
  mapMaxBounds: [LngLat, LngLat];
  parkTileUrlTemplate: string;
  coveredAreaGeofenceId: string;
  amenityCategoryIds: Record<SimpleFilterKind, string[]>;
  sharedDestinationFeatureIds: string[];
  allShowsHeaderAttractionId: string;
  webSiteUrl: string;
  ticketShopUrl: string;
  onlineShopUrl: string;
  contact: {
    addressLines: [string, string];
    mapsUrl: string;
    /**
     * The shown and the dialled number come from separate variables: overriding only one leaves
     * the other at its demo value.
     */
    phoneDisplay: string;
    phoneDial: string;
    officeEmail: string;
    groupsEmail: string;
    marketingEmail: string;
  };
};

/**
 * A blank variable counts as unset, so a line left empty in an env file still gets the fallback.
 * It takes the value and not the variable's name because Expo inlines EXPO_PUBLIC_ variables only
 * where they are written out in full as process.env.NAME.
 */
const env = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

function localSettings(): LocalParkSettings {
  const injected = (globalThis as { __PARK_LOCAL__?: unknown }).__PARK_LOCAL__;
  // The null test is needed because typeof null is also 'object'. Only the outer shape is checked
  // here, not the types of the fields.
  return typeof injected === 'object' && injected !== null ? injected : {};
}

/**
 * On the web this is the origin the page came from; where the runtime has no location object, it
 * is port 8080 on the device itself.
 */
function localOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? 'http://127.0.0.1:8080';
}

/**
 * Only the exact word firebase selects production; an unset variable or another spelling, such as
 * Firebase, gives local mode.
 */
const backend: Backend = process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local';
/**
 * With the firebase backend the injected settings are not read at all, so testIdentityProvider is
 * false there whatever the page holds.
 */
const local = backend === 'local' ? localSettings() : {};
/**
 * These ids come from the ids file alone; unlike most settings they have no environment variable
 * to override them.
 */
const categoryIds = (kind: SimpleFilterKind) => ids.amenityCategories[kind].map((c) => c.id);

/**
 * Splits at commas and trims each item: "a, b" gives a and b. An unset or empty value gives the
 * fallback; an empty item between two commas is kept as an empty string.
 */
const parseList = (value: string | undefined, fallback: string[]) =>
  value ? value.split(',').map((s) => s.trim()) : fallback;

/**
 * Reads "longitude,latitude": "17.5, 51.25" gives [17.5, 51.25], since Number ignores the space.
 * One part, three parts or a part that is no number gives the whole fallback, never a mix of the
 * two. Whether the numbers are possible coordinates is not checked.
 */
function parseLngLat(value: string | undefined, fallback: LngLat): LngLat {
  const parts = value?.split(',').map(Number);
  // The pair is written out again because the length test does not turn number[] into a tuple for
  // TypeScript.
  return parts && parts.length === 2 && parts.every(Number.isFinite)
    ? [parts[0], parts[1]]
    : fallback;
}

/**
 * The file's centre is the base for the default map centre, bounds and maps link. Overriding the
 * park centre by its own variables does not move these; each has a variable of its own.
 */
const centre = ids.parkCentre;

/**
 * Built once, when the module is first loaded, so injected settings must be in place before that
 * and later changes to them go unseen. Where a setting has several sources, the environment wins
 * over the injected value, and that over the demo default. The device position is always used with
 * firebase, and in local mode only when the position source is set to device.
 */
export const config: AppConfig = {
  backend,
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-zentaro.firebaseapp.com'),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-zentaro'),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    vapidKey: env(process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY, ''),
    functionsRegion: env(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION, 'us-central1'),
  },
  localServerOrigin: env(process.env.EXPO_PUBLIC_LOCAL_SERVER_ORIGIN, localOrigin()),
  testIdentityProvider: local.testIdentityProvider === true,
  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  parkCentre: {
    latitude: Number(env(process.env.EXPO_PUBLIC_PARK_CENTRE_LAT, String(centre.latitude))),
    longitude: Number(env(process.env.EXPO_PUBLIC_PARK_CENTRE_LNG, String(centre.longitude))),
  },
  queueTimeFeedUrl: env(
    process.env.EXPO_PUBLIC_QUEUE_TIME_FEED_URL,
    local.feedUrl ?? 'http://127.0.0.1:8091/',
  ),
  proximiioApplicationToken: env(
    process.env.EXPO_PUBLIC_PROXIMIIO_APPLICATION_TOKEN,
    local.appToken ?? '',
  ),
  wayfindingDataUrl: env(process.env.EXPO_PUBLIC_WAYFINDING_DATA_URL, ''),
  useDevicePosition: backend === 'firebase' || process.env.EXPO_PUBLIC_POSITION_SOURCE === 'device',
  simulatedWalkingSpeed: Number(env(process.env.EXPO_PUBLIC_SIMULATED_SPEED, '1')),
  mapInitialCenter: parseLngLat(process.env.EXPO_PUBLIC_MAP_INITIAL_CENTER, [
    centre.longitude,
    centre.latitude,
  ]),
  mapMaxBounds: [
    parseLngLat(process.env.EXPO_PUBLIC_MAP_MAX_BOUNDS_NE, [
      centre.longitude + 0.012,
      centre.latitude + 0.008,
    ]),
    parseLngLat(process.env.EXPO_PUBLIC_MAP_MAX_BOUNDS_SW, [
      centre.longitude - 0.012,
      centre.latitude - 0.008,
    ]),
  ],
  parkTileUrlTemplate: env(process.env.EXPO_PUBLIC_PARK_TILE_URL_TEMPLATE, ''),
  coveredAreaGeofenceId: env(
    process.env.EXPO_PUBLIC_COVERED_AREA_GEOFENCE_ID,
    ids.coveredAreaGeofenceId,
  ),
  amenityCategoryIds: {
    attraction: categoryIds('attraction'),
    restaurant: categoryIds('restaurant'),
    show: categoryIds('show'),
    shop: categoryIds('shop'),
    game: categoryIds('game'),
  },
  sharedDestinationFeatureIds: parseList(
    process.env.EXPO_PUBLIC_SHARED_DESTINATION_FEATURE_IDS,
    ids.sharedDestinationFeatureIds,
  ),
  allShowsHeaderAttractionId: env(
    process.env.EXPO_PUBLIC_ALL_SHOWS_HEADER_ATTRACTION_ID,
    ids.allShowsHeaderAttractionId,
  ),
  webSiteUrl: env(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://www.zentaro.example'),
  ticketShopUrl: env(process.env.EXPO_PUBLIC_TICKET_SHOP_URL, 'https://tickets.zentaro.example'),
  onlineShopUrl: env(process.env.EXPO_PUBLIC_ONLINE_SHOP_URL, 'https://shop.zentaro.example'),
  contact: {
    addressLines: [
      env(process.env.EXPO_PUBLIC_CONTACT_ADDRESS_1, 'Zentaro Park, ul. Parkowa 1'),
      env(process.env.EXPO_PUBLIC_CONTACT_ADDRESS_2, '00-001 Zentarowo'),
    ],
    mapsUrl: env(
      process.env.EXPO_PUBLIC_CONTACT_MAPS_URL,
      `https://www.openstreetmap.org/?mlat=${centre.latitude}&mlon=${centre.longitude}#map=16/${centre.latitude}/${centre.longitude}`,
    ),
    phoneDisplay: env(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+48 000 000 000'),
    phoneDial: env(process.env.EXPO_PUBLIC_CONTACT_PHONE_DIAL, '48000000000'),
    officeEmail: env(process.env.EXPO_PUBLIC_CONTACT_OFFICE_EMAIL, 'office@zentaro.example'),
    groupsEmail: env(process.env.EXPO_PUBLIC_CONTACT_GROUPS_EMAIL, 'groups@zentaro.example'),
    marketingEmail: env(
      process.env.EXPO_PUBLIC_CONTACT_MARKETING_EMAIL,
      'marketing@zentaro.example',
    ),
  },
};
