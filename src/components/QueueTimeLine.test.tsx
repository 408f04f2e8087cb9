/*
 * Checks the spoken label of a wait as it ages, going through the real store, hook and component
 * rather than a hand-made reading. A helper fills the store with one feed answer of a chosen age,
 * renders the wait and hands back a function that reads the label. One test moves a fake clock
 * across the stale limit; the other starts beyond it. Translations must be loaded first, because
 * the expected strings are the English ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type Attraction, localizeText } from '@/api';
import { changeLanguage, createAppStore, getWaitingTimeCyclic, type StoreServices } from '@/store';
import { changeStaticLanguage, initTranslations } from '@/translations';
import { QUEUE_TIME_STALE_AFTER_MS } from '@/utils';

import { QueueTimeLine } from './QueueTimeLine';
import { useQueueTime } from './useQueueTime';

// The theme's start-up video view does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * `queueTimeId` 7 has to match the key '7' in the feed answer below, or there would be no wait to
 * draw. The cast allows a record with just the fields needed here.
 */
const place = { id: 'a', queueTimeId: 7, name: localizeText({ PL: 'A' }) } as Attraction;

/**
 * The hook can run only inside a component under the store's provider, hence this small wrapper.
 */
function Wait() {
  const reading = useQueueTime(place);
  return reading ? <QueueTimeLine reading={reading} testID="wait" /> : null;
}

function renderWait(receivedAt: number) {
  // Storage that is always empty and accepts every write, so no saved state leaks into a test.
  const services = {
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  store.dispatch(changeLanguage('EN'));
  // Dispatches the finished action directly, so no request is made; the last argument is the
  // action's meta, which carries the time of the answer.
  store.dispatch(getWaitingTimeCyclic.fulfilled({ '7': 15 }, '', undefined, { receivedAt }));
  render(
    <Provider store={store}>
      <Wait />
    </Provider>,
  );
  // Returns a function, not the label, so that each call reads the tree as it stands after the
  // clock has moved.
  return () => screen.getByTestId('wait-line').props.accessibilityLabel as string;
}

beforeAll(async () => {
  await initTranslations();
  await changeStaticLanguage('EN');
});
// Keeps the first test's fake clock from reaching the next one, which relies on the real time.
afterEach(() => jest.useRealTimers());

test('a wait says its time and turns out of date five minutes after the feed’s answer', () => {
  // The clock must be faked before `Date.now()` is read and the component mounts, so that the age
  // and the timers share one time. Month 6 is July, as months count from 0.
  jest.useFakeTimers({ now: Date.UTC(2026, 6, 6, 10, 0) });
  const label = renderWait(Date.now());
  expect(screen.getByTestId('wait').props.children).toBe('Queue Time: 15min');
  // The hour is left open because it depends on the machine's time zone, and `\s?` accepts any
  // kind of space before AM or PM, or none.
  expect(label()).toMatch(/^Queue Time: 15min, as of \d{1,2}:00\s?[AP]M$/);
  // Exactly at the limit the wait still counts as current; the two milliseconds added next take it
  // past.
  act(() => jest.advanceTimersByTime(QUEUE_TIME_STALE_AFTER_MS));
  expect(label()).not.toContain('not current');
  act(() => jest.advanceTimersByTime(2));
  expect(label()).toMatch(/, not current$/);
});

test('a wait already old when drawn is out of date at once', () => {
  const label = renderWait(Date.now() - QUEUE_TIME_STALE_AFTER_MS - 1000);
  expect(label()).toMatch(/, not current$/);
});
