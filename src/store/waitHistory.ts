import { createAsyncThunk } from '@reduxjs/toolkit';

import type { WaitHistory } from '@/api';

import type { StoreServices } from './services';

/**
 * Reads what the park recorded of a ride's waits for the view that asked; it is kept by that
 * view while it shows, not in the store, as only one place's history is ever on screen.
 */
export const loadWaitHistory = createAsyncThunk<
  WaitHistory | undefined,
  number | string,
  { extra: StoreServices }
>('waitHistory/load', (queueTimeId, { extra }) => extra.content.fetchWaitHistory(queueTimeId));
