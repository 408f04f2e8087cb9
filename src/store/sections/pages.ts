import { createSlice } from '@reduxjs/toolkit';

import type { InfoPage, Question } from '@/api';

import { load } from './loading';

export const getFaqPage = load('pages/fetchFaqPage', (s) => s.content.fetchFaqPage());
export const getQuestions = load('pages/fetchQuestions', (s) => s.content.fetchQuestions());
export const getDisabledPeopleInfo = load('pages/fetchDisabledPeopleInfo', (s) =>
  s.content.fetchDisabledPeopleInfo(),
);

/**
 * The information pages as their last load brought them; none before it. A failed load keeps what
 * was there, so a page that never loaded shows empty texts, with no message and no retry.
 */
export type PagesState = {
  faqPage: InfoPage | null;
  questions: Question[] | null;
  disabledPeopleInfo: InfoPage | null;
};

export const pagesSlice = createSlice({
  name: 'pages',
  initialState: { faqPage: null, questions: null, disabledPeopleInfo: null } as PagesState,
  reducers: {},
  extraReducers: (b) => {
    b.addCase(getFaqPage.fulfilled, (state, { payload }) => {
      state.faqPage = payload;
    });
    b.addCase(getQuestions.fulfilled, (state, { payload }) => {
      state.questions = payload;
    });
    b.addCase(getDisabledPeopleInfo.fulfilled, (state, { payload }) => {
      state.disabledPeopleInfo = payload;
    });
  },
});
