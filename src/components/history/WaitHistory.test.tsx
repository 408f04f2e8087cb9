/*
 * Checks the wait history view against a real store with a fake content service. Each test hands
 * `renderWith` a read function that decides what the service answers, and the queue-time table is
 * filled before the first render. The clock stands at 10:40 on a Monday, and translations are
 * loaded first because the expectations are English texts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type Attraction, localizeText, type WaitHistory as History } from '@/api';
import { createAppStore, getWaitingTimeCyclic, type StoreServices } from '@/store';
import { changeStaticLanguage, initTranslations } from '@/translations';

import { WaitHistory } from './WaitHistory';

// The theme's start-up video view does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Without an id the record is a place with no queue times; id 7 matches the key in the table
 * `renderWith` dispatches.
 */
const ride = (queueTimeId?: number): Attraction => ({
  id: 'coaster',
  proximiioId: 'org:coaster',
  name: localizeText({ PL: 'Coaster' }),
  description: localizeText({ PL: '' }),
  image: undefined,
  type: 'attraction',
  subtype: '',
  titleTags: [],
  infoTags: [],
  filterTags: [],
  zoneId: '',
  open: true,
  queueTimeId,
});

/** A Monday's record: usual waits from 10:00 to 12:45, today's at 10:00 and 10:30. */
function mondayHistory(): History {
  const usual = new Array<number | null>(96).fill(null);
  // The index is the hour times four plus the quarter: 40 to 43 cover 10:00 to 10:45 with 40
  // minutes, and 44 to 51 cover 11:00 to 12:45 with 15.
  for (let q = 40; q < 52; q++) usual[q] = q < 44 ? 40 : 15;
  const today = new Array<number | null>(96).fill(null);
  // Quarter 41, which is 10:15, stays null, so the record has a gap between its two waits.
  today[40] = 30;
  today[42] = 35;
  return { date: '2026-06-01', today, usual: { monday: usual } };
}

/**
 * The read function is wrapped in a mock so that tests can count the calls.
 */
function renderWith(read: (id: number | string) => Promise<History | undefined>, id?: number) {
  const fetchWaitHistory = jest.fn(read);
  const services = {
    content: { fetchWaitHistory },
    storage: { getItem: async () => null, setItem: async () => undefined },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  // Dispatching the fulfilled action fills the table without a request. The live wait of 38 is
  // close to the usual 40, so the verdict points to the shorter wait later.
  store.dispatch(getWaitingTimeCyclic.fulfilled({ '7': 38 }, ''));
  render(
    <Provider store={store}>
      <WaitHistory attraction={ride(id)} />
    </Provider>,
  );
  return { fetchWaitHistory, store };
}

beforeAll(async () => {
  await initTranslations();
  await changeStaticLanguage('EN');
});
beforeEach(() => {
  // 10:40 on Monday 1 June 2026, device time.
  jest.useFakeTimers({
    now: new Date(2026, 5, 1, 10, 40),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});
afterEach(() => jest.useRealTimers());

it('reads the numbers out and says when it is usually shorter, from the live wait', async () => {
  renderWith(async () => mondayHistory(), 7);
  const chart = await screen.findByLabelText(
    'Usual waits: 10:00 40 min, 11:00 15 min, 12:00 15 min, 12:45 15 min; today so far: 10:00 30 min, 10:30 35 min',
  );
  expect(chart).toBeTruthy();
  expect(screen.getByTestId('wait-history-verdict')).toHaveTextContent(
    'Usually 40 min at 10:30: usually shorter later, 15 min at 11:00',
  );
});

// The second read throws, so the verdict can only come from the history kept from the first.
it('keeps what it showed when a later read fails, and reads again at each queue-time tick', async () => {
  let reads = 0;
  const { fetchWaitHistory, store } = renderWith(async () => {
    reads++;
    if (reads > 1) throw new Error('offline');
    return mondayHistory();
  }, 7);
  await screen.findByTestId('wait-history-verdict');
  await act(async () => {
    // A new table makes the component read again, and a live wait of 12 against the usual 40 turns
    // the verdict to going now.
    store.dispatch(getWaitingTimeCyclic.fulfilled({ '7': 12 }, ''));
  });
  expect(fetchWaitHistory).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('wait-history-verdict')).toHaveTextContent(
    'Usually 40 min at 10:30: now is a good time',
  );
});

it("leaves out today's waits of another day and says when nothing is known", async () => {
  // 25 May 2026 is also a Monday, so only the date tells this record from today's. With the usual
  // waits empty too, nothing is left to draw.
  const old = { ...mondayHistory(), date: '2026-05-25', usual: {} };
  renderWith(async () => old, 7);
  expect(await screen.findByText('No waiting times recorded yet')).toBeTruthy();
  expect(screen.queryByTestId('wait-history-chart')).toBeNull();
});

it('reads nothing for a place without queue times', () => {
  const { fetchWaitHistory } = renderWith(async () => mondayHistory());
  expect(fetchWaitHistory).not.toHaveBeenCalled();
  expect(screen.queryByTestId('wait-history')).toBeNull();
});
