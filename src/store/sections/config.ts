import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord, type LanguageCode, readLanguageCode } from '@/api';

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
    changeLanguage: (state, { payload }: PayloadAction<LanguageCode>) => {
      state.language = payload;
    },
    toggleAvoidSteps: (state, { payload }: PayloadAction<boolean>) => {
      state.avoidSteps = payload === true;
    },
  },
});

export const { changeLanguage, toggleAvoidSteps } = configSlice.actions;
