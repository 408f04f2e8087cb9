/*
 * Checks the content of each kind of toast in English, that it follows a change of language, and
 * which toast a failed route request gets. The language is shared by the tests, so it is set once
 * before them and put back by the one that changes it.
 */
import { changeStaticLanguage, initTranslations } from '@/translations';

import { noRouteToast, pickToast, ToastNames } from './toasts';

beforeAll(async () => {
  await initTranslations();
  await changeStaticLanguage('EN');
});

// The last row is a kind outside the enum, which gets the info fallback with no second text.
test.each([
  [
    ToastNames.NOT_IN_COVERED_AREA,
    {
      type: 'error',
      text1: 'You are outside Zentaro',
      text2: 'Get in the area of Zentaro to access navigation',
    },
  ],
  [
    ToastNames.FEATURE_NEEDS_LOCATION_PERMISSION,
    {
      type: 'error',
      text1: 'Grant location permission',
      text2: 'Location is required to access navigation',
    },
  ],
  [
    ToastNames.ROUTE_NOT_FOUND,
    {
      type: 'error',
      text1: 'Route not found',
      text2: 'Make sure that the location service is enabled and try again',
    },
  ],
  [
    ToastNames.NO_STEP_FREE_ROUTE,
    {
      type: 'error',
      text1: 'No step-free route',
      text2: 'Every way there has steps, a steep slope or a narrow passage',
    },
  ],
  ['somethingElse', { type: 'info', text1: 'No toast body found' }],
])('the toast of %p', (kind, content) => {
  expect(pickToast(kind)).toEqual(content);
});

test('the texts follow the language in force', async () => {
  await changeStaticLanguage('DE');
  // Only a difference from the English text is asserted, so rewording the German one doesn't break
  // this.
  expect(pickToast(ToastNames.ROUTE_NOT_FOUND).text1).not.toBe('Route not found');
  await changeStaticLanguage('EN');
});

// Just the step-free code has a toast of its own; another code, or none, falls back to
// ROUTE_NOT_FOUND.
test.each([
  ['NO_STEP_FREE_ROUTE', ToastNames.NO_STEP_FREE_ROUTE],
  ['NOT_CONNECTED', ToastNames.ROUTE_NOT_FOUND],
  [undefined, ToastNames.ROUTE_NOT_FOUND],
])('a request that found no route for %p is told %p', (reasonCode, kind) => {
  expect(noRouteToast(reasonCode)).toBe(kind);
});
