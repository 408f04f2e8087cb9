import { showStart } from '@/components/show/leaveNow';
import { createReminderStore } from '@/components/show/showReminders';
import type { WalkingDistances } from '@/platform/wayfinding';

import { reminderTexts, scheduleLeaveReminders } from './leaveReminders';

const clock = (time: string) => showStart({ date: '2027-06-14', time });
const reminder = {
  showId: 'parade',
  date: '2027-06-14',
  time: '15:00',
  showName: 'Parade',
  placeName: 'Main Stage',
  venueId: 'stage',
};

function setUp(saved: unknown[], now: string) {
  const storage = new Map<string, string>([['showReminders', JSON.stringify(saved)]]);
  const store = createReminderStore({
    getItem: async (key) => storage.get(key) ?? null,
    setItem: async (key, value) => void storage.set(key, value),
    removeItem: async (key) => void storage.delete(key),
  });
  const state = {
    now: clock(now),
    due: Infinity,
    distances: undefined as WalkingDistances | undefined,
  };
  let moved = () => {};
  let fire = () => {};
  const reminded: [string, number | undefined][] = [];
  scheduleLeaveReminders({
    reminders: store,
    distances: () => state.distances,
    watchDistances: (listener) => ((moved = listener), () => {}),
    now: () => state.now,
    setTimeout: (handler, ms) => ((fire = handler), (state.due = state.now + ms)),
    clearTimeout: () => (state.due = Infinity),
    remind: (r, metres) => reminded.push([r.showId, metres]),
  });
  const moveTo = (metres: number) => {
    state.distances = { from: 'position', metres: new Map([['stage', metres]]) };
    moved();
  };
  const runUntilDue = () => {
    state.now = state.due;
    fire();
  };
  return { store, state, moveTo, runUntilDue, reminded, storage };
}

describe('scheduleLeaveReminders', () => {
  it('follows the guest and reminds once, at the leave time of the last position', async () => {
    const park = setUp([reminder], '12:00');
    await park.store.loaded;
    park.moveTo(600);
    expect(park.state.due).toBe(clock('14:45'));
    park.moveTo(300);
    expect(park.state.due).toBe(clock('14:50'));
    park.runUntilDue();
    expect(park.reminded).toEqual([['parade', 300]]);
    expect(park.store.list()).toEqual([]);
    expect(JSON.parse(park.storage.get('showReminders')!)).toEqual([]);
  });

  it.each([
    ['reminds at once when the leave time has passed', '14:58', [['parade', undefined]]],
    ['drops a reminder whose show has started', '15:01', []],
  ])('%s', async (_case, now, expected) => {
    const park = setUp([reminder, { bad: 'record' }], now);
    await park.store.loaded;
    expect(park.reminded).toEqual(expected);
    expect(park.store.list()).toEqual([]);
  });
});

describe('reminderTexts', () => {
  it('says how far the venue is in metres and minutes', () => {
    expect(reminderTexts(reminder, 412.4).body).toBe(
      'Main Stage jest 412 m stąd, 6 min pieszo. Pokaz zaczyna się o 15:00.',
    );
  });
});
