import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  type Amenity,
  type Attraction,
  buildQueueTimeTable,
  buildRideStatusTable,
  type Event,
  isRecord,
  type LanguageCode,
  type Novelty,
  type OpenCloseTime,
  type QueueTimeTable,
  readLanguageCode,
  readNumber,
  type RideStatusTable,
  type Show,
  type UserFields,
  type UserProfile,
  type Zone,
} from '@/api';
import type { AuthUser, IdentityProvider } from '@/platform/firebase';

import type { StoreServices } from './services';

type ThunkConfig = { extra: StoreServices; state: { user: UserState } };
/**
 * A feed answer carries, beside its table, when it arrived (ms since the epoch) and the rides'
 * states; an answer without states (a feed that does not tell them) leaves every ride open.
 */
type FeedThunkConfig = ThunkConfig & {
  fulfilledMeta: { receivedAt: number; rideStatuses?: RideStatusTable };
};

/**
 * Makes a thunk without an argument out of one service call. The kind is the prefix of its
 * pending, fulfilled and rejected action types. An error from run becomes a rejected action;
 * awaiting the dispatch does not throw unless the caller unwraps it.
 */
const load = <T>(kind: string, run: (services: StoreServices) => Promise<T>) =>
  createAsyncThunk<T, void, ThunkConfig>(kind, (_arg, { extra }) => run(extra));

export const getAttractions = load('fetchAttractions', (s) => s.content.fetchAttractions());
export const getZones = load('fetchZones', (s) => s.content.fetchZones());
export const getShows = load('fetchShows', (s) => s.content.fetchShows());
export const getOpenCloseTime = load('home/fetcbOpenCloseTime', (s) =>
  s.content.fetchOpenCloseTime(),
);
export const getNovelties = load('home/fetchNovelties', (s) => s.content.fetchNovelties());
export const getEvents = load('fetchEvents', (s) => s.content.fetchEvents());
export const getAmenities = load('fetchAmenities', (s) => s.content.fetchAmenities());
export const getWaitingTimeCyclic = createAsyncThunk<QueueTimeTable, void, FeedThunkConfig>(
  'fetchWaitingTimes',
  async (_arg, { extra, fulfillWithValue }) => {
    const body = await extra.fetchWaitingTimes();
    const table = buildQueueTimeTable(body);
    if (!table) throw new Error('The queue-time feed did not answer a list of queue times');
    return fulfillWithValue(table, {
      receivedAt: Date.now(),
      rideStatuses: buildRideStatusTable(body) ?? {},
    });
  },
);
export const getUser = load('fetchUser', async (s): Promise<UserProfile> => {
  const user = s.auth.currentUser();
  return user ? s.content.fetchUser(user.uid) : {};
});

export const updateUser = createAsyncThunk<void, UserFields, ThunkConfig>(
  'updateUser',
  (fields, { extra, dispatch }) => {
    const user = extra.auth.currentUser();
    if (!user) return;
    // Neither this write nor the re-read below is awaited, so the thunk is fulfilled before the
    // store shows the new profile.
    extra.content.updateUser(user.uid, fields);
    void dispatch(getUser());
  },
);

/** Sends the signed-in user's writes that have not reached the database yet. */
export const sendPendingUserWrites = createAsyncThunk<void, void, ThunkConfig>(
  'sendPendingUserWrites',
  async (_arg, { extra }) => {
    const user = extra.auth.currentUser();
    if (user) await extra.content.sendPendingUserWrites(user.uid);
  },
);

/**
 * Signs the personal account out and the guest in again, anonymously: without an account the
 * favourites and the profile would have nowhere to go until the next launch.
 */
export const signOut = createAsyncThunk<void, void, ThunkConfig>(
  'signOut',
  async (_arg, { extra }) => {
    // The order matters: the guest sign-in starts after the sign-out has finished, and is not
    // tried if that fails.
    await extra.auth.signOut();
    await extra.auth.signInAnonymously();
  },
);

type Credentials = { email: string; password: string };

// Sign-in and registration; a failure rejects with the service's code text ("auth/…").
export const signInWithEmail = createAsyncThunk<void, Credentials, ThunkConfig>(
  'signInWithEmail',
  ({ email, password }, { extra }) => extra.auth.signInWithEmailAndPassword(email, password),
);
export const createAccount = createAsyncThunk<void, Credentials, ThunkConfig>(
  'createAccount',
  ({ email, password }, { extra }) => extra.auth.createUserWithEmailAndPassword(email, password),
);
export const sendVerificationEmail = createAsyncThunk<void, void, ThunkConfig>(
  'sendVerificationEmail',
  (_arg, { extra }) => extra.auth.sendEmailVerification(),
);
export const sendPasswordReset = createAsyncThunk<void, string, ThunkConfig>(
  'sendPasswordReset',
  (email, { extra }) => extra.auth.sendPasswordResetEmail(email),
);
export const signInWithProvider = createAsyncThunk<void, IdentityProvider, ThunkConfig>(
  'signInWithProvider',
  (provider, { extra }) => extra.auth.signInWithProvider(provider),
);

/**
 * Builds a thunk that takes a record's id and lets change work out the new favourites. An
 * undefined result means there is nothing to do, and then there is no write and no re-read.
 * Otherwise the whole list is written, not the difference.
 */
function changeFavorites(
  kind: string,
  change: (list: string[], id: string) => string[] | undefined,
) {
  return createAsyncThunk<void, string, ThunkConfig>(kind, (id, { extra, dispatch, getState }) => {
    const user = extra.auth.currentUser();
    if (!user) return;
    // The copy lets change edit the list in place, as removeFavorite does, without altering the
    // store's own array. A profile without favourites counts as an empty list.
    const favorites = change([...(getState().user.user.favorites ?? [])], id);
    if (!favorites) return;
    extra.content.updateUser(user.uid, { favorites });
    void dispatch(getUser());
  });
}

export const addFavorite = changeFavorites('addFavorite', (list, id) =>
  list.includes(id) ? undefined : [...list, id],
);
export const removeFavorite = changeFavorites('removeFavorite', (list, id) => {
  // The check for a missing id is needed because splice at -1 would remove the last favourite
  // instead.
  const index = list.indexOf(id);
  if (index < 0) return undefined;
  list.splice(index, 1);
  return list;
});

/** Sets the record's wait-drop alert (`minutes` null: none); the list is written whole. */
export const changeWaitAlert = createAsyncThunk<
  void,
  { id: string; minutes: number | null },
  ThunkConfig
>('changeWaitAlert', ({ id, minutes }, { extra, dispatch, getState }) => {
  const user = extra.auth.currentUser();
  if (!user) return;
  const alerts = getState().user.user.waitAlerts ?? [];
  // No alert and a null request compare as equal, so clearing an alert that does not exist stops
  // here, as does setting 15 over 15.
  if ((alerts.find((a) => a.id === id)?.minutes ?? null) === minutes) return;
  const others = alerts.filter((a) => a.id !== id);
  // The old entry is left out first, so a record has at most one alert, and a changed one moves to
  // the end: with a at 15 and b at 10, setting a to 30 gives b 10, a 30.
  const waitAlerts = minutes === null ? others : [...others, { id, minutes }];
  extra.content.updateUser(user.uid, { waitAlerts });
  void dispatch(getUser());
});

/**
 * Which of a section's fields its last load failed to bring: set when the load is refused, cleared
 * when one succeeds. A failed load keeps the field's previous value, so that a guest with older
 * content keeps it, and one with none can be told apart from a park with none.
 */
type LoadFailures<Field extends string> = Record<Field, boolean>;

/**
 * Which of a section's fields a load has brought at least once. Until a field has loaded or failed,
 * the screens keep its place, so that nothing below moves when it comes.
 */
type LoadedFields<Field extends string> = Record<Field, boolean>;

export type AttractionsState = {
  attractions: Attraction[];
  zones: Zone[];
  failed: LoadFailures<'attractions' | 'zones'>;
  loaded: LoadedFields<'attractions' | 'zones'>;
  queueTimes: QueueTimeTable;
  /** When the feed's last good answer arrived (ms since the epoch); none before the first. */
  queueTimesReceivedAt: number | null;
  /**
   * The table was read back from the device and the feed has not answered since: its waits are
   * shown as out of date whatever their age, until an answer replaces them.
   */
  areQueueTimesRestored: boolean;
  /** The rides' states from the feed's last answer; not kept across launches. */
  rideStatuses: RideStatusTable;
};

/** The feed's last answer as the device keeps it across launches. */
export type StoredQueueTimes = Pick<AttractionsState, 'queueTimes' | 'queueTimesReceivedAt'>;

const isSameLocalDay = (a: number, b: number) =>
  new Date(a).toDateString() === new Date(b).toDateString();

/**
 * The feed's last answer saved on the device, read at `now`. Waits are kept only from the same
 * day on the device's calendar: the age shows the time of day alone, and a closed park's feed
 * answers nothing, so yesterday's waits would pass for today's. An answer from the future (a
 * clock put back) is as unusable; an entry that is not a number of minutes costs that entry.
 */
export function readStoredQueueTimes(stored: unknown, now: number): StoredQueueTimes {
  const fields = isRecord(stored) ? stored : {};
  const receivedAt = readNumber(fields.queueTimesReceivedAt);
  const table = fields.queueTimes;
  if (
    receivedAt === undefined ||
    receivedAt > now ||
    !isSameLocalDay(receivedAt, now) ||
    !isRecord(table)
  ) {
    return { queueTimes: {}, queueTimesReceivedAt: null };
  }
  const queueTimes: QueueTimeTable = {};
  for (const [id, minutes] of Object.entries(table)) {
    const read = readNumber(minutes);
    if (read !== undefined) queueTimes[id] = read;
  }
  return { queueTimes, queueTimesReceivedAt: receivedAt };
}

export const attractionsSlice = createSlice({
  name: 'attractions',
  initialState: {
    attractions: [],
    zones: [],
    queueTimes: {},
    queueTimesReceivedAt: null,
    areQueueTimesRestored: false,
    rideStatuses: {},
    failed: { attractions: false, zones: false },
    loaded: { attractions: false, zones: false },
  } as AttractionsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getAttractions.fulfilled, (state, { payload }) => {
        state.attractions = payload;
        state.failed.attractions = false;
        state.loaded.attractions = true;
      })
      .addCase(getAttractions.rejected, (state) => {
        state.failed.attractions = true;
      })
      .addCase(getZones.fulfilled, (state, { payload }) => {
        state.zones = payload;
        state.failed.zones = false;
        state.loaded.zones = true;
      })
      .addCase(getZones.rejected, (state) => {
        state.failed.zones = true;
      })
      .addCase(getWaitingTimeCyclic.fulfilled, (state, { payload, meta }) => ({
        ...state,
        queueTimes: payload,
        queueTimesReceivedAt: meta.receivedAt ?? null,
        areQueueTimesRestored: false,
        rideStatuses: meta.rideStatuses ?? {},
      }));
  },
});

export type ConfigState = {
  language: LanguageCode;
  /** Routes and walking times keep off steps, steep slopes and narrow passages. */
  avoidSteps: boolean;
};

/**
 * The config saved on the device, read like every other stored value: a language code in any
 * case is that language, and a field that is missing or unreadable (a config saved before the
 * step choice existed, a language the app lacks) takes its initial value.
 */
export function readStoredConfig(stored: unknown): ConfigState {
  const fields = isRecord(stored) ? stored : {};
  return { language: readLanguageCode(fields.language), avoidSteps: fields.avoidSteps === true };
}

export const configSlice = createSlice({
  name: 'config',
  initialState: { language: 'PL', avoidSteps: false } as ConfigState,
  reducers: {
    // The store also listens for this action and saves the language on the device under a key of
    // its own.
    changeLanguage: (state, { payload }: PayloadAction<LanguageCode>) => {
      state.language = payload;
    },
    // Sets the choice rather than flipping it; any payload other than true is stored as false.
    toggleAvoidSteps: (state, { payload }: PayloadAction<boolean>) => {
      state.avoidSteps = payload === true;
    },
  },
});

export type FiltersState = {
  areAdvancedFiltersActive: boolean;
  selectedSimpleFilter: string;
  selectedAdvancedCategory: string;
  selectedAdvancedFilters: string[];
  selectedAmenity: Amenity | null;
};

/**
 * Each reducer sets one field and leaves the rest: a new category does not clear
 * selectedAdvancedFilters, so a caller who wants both changed dispatches both. The store does not
 * persist this section, so it starts from these values at each launch.
 */
export const filtersSlice = createSlice({
  name: 'filters',
  initialState: {
    areAdvancedFiltersActive: false,
    selectedSimpleFilter: 'all',
    selectedAdvancedCategory: '',
    selectedAdvancedFilters: [],
    selectedAmenity: null,
  } as FiltersState,
  reducers: {
    changeSimpleFilter: (state, { payload }: PayloadAction<string>) => {
      state.selectedSimpleFilter = payload;
    },
    changeAdvancedFilters: (state, { payload }: PayloadAction<string[]>) => {
      state.selectedAdvancedFilters = payload;
    },
    changeAdvancedCategory: (state, { payload }: PayloadAction<string>) => {
      state.selectedAdvancedCategory = payload;
    },
    changeSelectedAmenity: (state, { payload }: PayloadAction<Amenity | null | undefined>) => {
      state.selectedAmenity = payload ?? null;
    },
    // Takes the new value as payload; dispatching true twice leaves it true.
    toggleAdvancedFilters: (state, { payload }: PayloadAction<boolean>) => {
      state.areAdvancedFiltersActive = payload;
    },
  },
});

export type ShowsState = {
  shows: Show[];
  failed: LoadFailures<'shows'>;
  loaded: LoadedFields<'shows'>;
};
export const showsSlice = createSlice({
  name: 'shows',
  initialState: { shows: [], failed: { shows: false }, loaded: { shows: false } } as ShowsState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getShows.fulfilled, (_state, { payload }) => ({
      shows: payload,
      failed: { shows: false },
      loaded: { shows: true },
    }));
    b.addCase(getShows.rejected, (state) => {
      state.failed.shows = true;
    });
  },
});

export type HomeState = {
  openCloseTime: OpenCloseTime | null;
  novelties: Novelty[];
  failed: LoadFailures<'openCloseTime' | 'novelties'>;
  loaded: LoadedFields<'openCloseTime' | 'novelties'>;
};
export const homeSlice = createSlice({
  name: 'home',
  initialState: {
    openCloseTime: null,
    novelties: [],
    failed: { openCloseTime: false, novelties: false },
    loaded: { openCloseTime: false, novelties: false },
  } as HomeState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getOpenCloseTime.fulfilled, (state, { payload }) => {
      state.openCloseTime = payload;
      state.failed.openCloseTime = false;
      state.loaded.openCloseTime = true;
    });
    b.addCase(getOpenCloseTime.rejected, (state) => {
      state.failed.openCloseTime = true;
    });
    b.addCase(getNovelties.fulfilled, (state, { payload }) => {
      state.novelties = payload;
      state.failed.novelties = false;
      state.loaded.novelties = true;
    });
    b.addCase(getNovelties.rejected, (state) => {
      state.failed.novelties = true;
    });
  },
});

export type EventsState = {
  events: Event[];
  failed: LoadFailures<'events'>;
  loaded: LoadedFields<'events'>;
};
export const eventsSlice = createSlice({
  name: 'events',
  initialState: { events: [], failed: { events: false }, loaded: { events: false } } as EventsState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getEvents.fulfilled, (_state, { payload }) => ({
      events: payload,
      failed: { events: false },
      loaded: { events: true },
    }));
    b.addCase(getEvents.rejected, (state) => {
      state.failed.events = true;
    });
  },
});

export type UserState = { user: UserProfile };
export const userSlice = createSlice({
  name: 'user',
  initialState: { user: {} } as UserState,
  reducers: {},
  // The profile is replaced whole, not merged: a field absent from the new answer disappears from
  // the state.
  extraReducers: (b) => {
    b.addCase(getUser.fulfilled, (_state, { payload }) => ({ user: payload }));
  },
});

/** Who is signed in, as the sign-in service last reported it; none until then. */
export type SignedInUser = AuthUser;
export type AuthState = { user: SignedInUser | null };
export const authSlice = createSlice({
  name: 'auth',
  initialState: { user: null } as AuthState,
  reducers: {
    // Copies the four fields one by one, so that nothing else the sign-in service's user object
    // may carry gets into the store, whose state should stay plain serializable data. A null
    // payload passes through as null and means nobody is signed in.
    changeSignedInUser: (_state, { payload }: PayloadAction<SignedInUser | null>) => ({
      user: payload && {
        uid: payload.uid,
        isAnonymous: payload.isAnonymous,
        email: payload.email,
        emailVerified: payload.emailVerified,
      },
    }),
  },
});

export type AmenitiesState = {
  amenities: Amenity[];
  failed: LoadFailures<'amenities'>;
  loaded: LoadedFields<'amenities'>;
};
export const amenitiesSlice = createSlice({
  name: 'amenities',
  initialState: {
    amenities: [],
    failed: { amenities: false },
    loaded: { amenities: false },
  } as AmenitiesState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getAmenities.fulfilled, (_state, { payload }) => ({
      amenities: payload,
      failed: { amenities: false },
      loaded: { amenities: true },
    }));
    b.addCase(getAmenities.rejected, (state) => {
      state.failed.amenities = true;
    });
  },
});

export const { changeLanguage, toggleAvoidSteps } = configSlice.actions;
export const { changeSignedInUser } = authSlice.actions;
export const {
  changeSimpleFilter,
  changeAdvancedFilters,
  changeAdvancedCategory,
  changeSelectedAmenity,
  toggleAdvancedFilters,
} = filtersSlice.actions;
