import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { UserFields, UserProfile } from '@/api';

import type { StoreServices } from '../services';
import { load } from './loading';

export type UserState = { user: UserProfile };
type ThunkConfig = { extra: StoreServices; state: { user: UserState } };

export const getUser = load('fetchUser', async (s): Promise<UserProfile> => {
  const user = s.auth.currentUser();
  return user ? s.content.fetchUser(user.uid) : {};
});

/**
 * Writes the signed-in user's fields and reads the user back.
 *
 * @public
 */
export const updateUser = createAsyncThunk<void, UserFields, ThunkConfig>(
  'updateUser',
  (fields, { extra, dispatch }) => {
    const user = extra.auth.currentUser();
    if (!user) return;
    extra.content.updateUser(user.uid, fields);
    void dispatch(getUser());
  },
);

/**
 * The profile sync's write. Nothing on screen shows its fields and the device knows what it wrote,
 * so unlike `updateUser` it does not read the user back: once a minute that read would be a
 * request that changes nothing.
 */
export const syncProfile = createAsyncThunk<void, UserFields, ThunkConfig>(
  'syncProfile',
  (fields, { extra }) => {
    const user = extra.auth.currentUser();
    if (user) extra.content.updateUser(user.uid, fields);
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

function changeFavorites(
  kind: string,
  change: (list: string[], id: string) => string[] | undefined,
) {
  return createAsyncThunk<void, string, ThunkConfig>(kind, (id, { extra, dispatch, getState }) => {
    const user = extra.auth.currentUser();
    if (!user) return;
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
  if ((alerts.find((a) => a.id === id)?.minutes ?? null) === minutes) return;
  const others = alerts.filter((a) => a.id !== id);
  const waitAlerts = minutes === null ? others : [...others, { id, minutes }];
  extra.content.updateUser(user.uid, { waitAlerts });
  void dispatch(getUser());
});

export const userSlice = createSlice({
  name: 'user',
  initialState: { user: {} } as UserState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getUser.fulfilled, (_state, { payload }) => ({ user: payload }));
  },
});
