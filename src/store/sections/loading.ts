import { createAsyncThunk } from '@reduxjs/toolkit';

import type { StoreServices } from '../services';

export type ThunkConfig = { extra: StoreServices };

/** A thunk that reads one thing through the services and answers it. */
export const load = <T>(kind: string, run: (services: StoreServices) => Promise<T>) =>
  createAsyncThunk<T, void, ThunkConfig>(kind, (_arg, { extra }) => run(extra));

/**
 * Which of a section's fields its last load failed to bring: set when the load is refused, cleared
 * when one succeeds. A failed load keeps the field's previous value, so that a guest with older
 * content keeps it, and one with none can be told apart from a park with none.
 */
export type LoadFailures<Field extends string> = Record<Field, boolean>;

/**
 * Which of a section's fields a load has brought at least once. Until a field has loaded or failed,
 * the screens keep its place, so that nothing below moves when it comes.
 */
export type LoadedFields<Field extends string> = Record<Field, boolean>;
