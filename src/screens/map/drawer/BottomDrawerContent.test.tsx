/*
 * Renders the drawer of a selected place against a real store filled with one record, and checks
 * what it shows and which callbacks it fires. The callbacks push their names into one shared
 * array, so a test can check their order as well as whether they ran. Translations are loaded once
 * before the tests, since several of them compare English text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Attraction } from '@/api';
import { changeStaticLanguage, initTranslations } from '@/translations';

import { mapTestStore, testAttraction } from '../mapTestStore';
import { BottomDrawerContent } from './BottomDrawerContent';

// The theme's start-up video view does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement, which never
 * comes in a test, and renders no children until then.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The covered area is fixed to true. The default queue table is empty, so a record gets a queue
 * time only if the test passes an entry for it.
 */
function renderContent(attraction: Attraction, queueTimes = {}) {
  const calls: string[] = [];
  const store = mapTestStore({ attractions: [attraction], queueTimes });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomDrawerContent
          attraction={attraction}
          inCoveredArea
          startNavigating={() => calls.push('startNavigating')}
          closeDrawer={() => calls.push('closeDrawer')}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  return { calls, store };
}

// The language is switched after the translations are set up, and both are awaited, so no test
// renders before its texts exist.
beforeAll(async () => {
  await initTranslations();
  await changeStaticLanguage('EN');
});

test('a closed place shows the closed pill and no way to navigate from the drawer', () => {
  const { calls } = renderContent(testAttraction({ name: 'Dragon Coaster', open: false }));
  expect(screen.getByTestId('drawer-closed')).toHaveTextContent('Closed');
  expect(screen.queryByTestId('drawer-navigate')).toBeNull();
  // The closed pill has no press handler, so the press finds nothing to call and the array stays
  // empty.
  fireEvent.press(screen.getByTestId('drawer-closed'));
  expect(calls).toEqual([]);
});

test('a shop has no arrow and no detail sheet', () => {
  renderContent(testAttraction({ name: 'Gift Shop', type: 'shop' }));
  expect(screen.queryByTestId('drawer-arrow')).toBeNull();
  // The same test id marks a plain view here and a pressable for kinds with a sheet, so the press
  // must have no effect for a shop.
  fireEvent.press(screen.getByTestId('drawer-record'));
  expect(screen.queryByTestId('sheet-back')).toBeNull();
});

// Guards against a truthiness check on the minutes: 0 is falsy, yet a queue of 0 is a real reading
// and must differ from having none.
test('a queue of 0 minutes shows the badge with 0 and its line', () => {
  renderContent(testAttraction({ name: 'Dragon Coaster', queueTimeId: 12 }), { '12': 0 });
  expect(screen.getByTestId('drawer-queue-badge')).toHaveTextContent('0');
  expect(screen.getByText('Queue Time: 0min')).toBeTruthy();
});

test('without a queue-time entry there is neither badge nor line', () => {
  // The table has an entry for ride 13 only, while the record asks for 12, so a reading for
  // another ride must not leak in.
  renderContent(testAttraction({ name: 'Dragon Coaster', queueTimeId: 12 }), { '13': 5 });
  expect(screen.queryByTestId('drawer-queue-badge')).toBeNull();
  expect(screen.queryByText(/Queue Time/)).toBeNull();
});

test('navigate starts the route request, then closes the drawer', () => {
  const { calls } = renderContent(testAttraction({ name: 'Dragon Coaster' }));
  fireEvent.press(screen.getByTestId('drawer-navigate'));
  expect(calls).toEqual(['startNavigating', 'closeDrawer']);
});

test("the detail sheet's navigate closes the sheet, then starts the route and closes the drawer", () => {
  // A restaurant is one of the two kinds that open a sheet, so the path from row to sheet to its
  // own navigate button exists.
  const { calls } = renderContent(testAttraction({ name: 'Dragon Coaster', type: 'restaurant' }));
  expect(screen.getByTestId('drawer-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-record'));
  expect(screen.getByTestId('sheet-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('navigate-button'));
  expect(screen.queryByTestId('sheet-back')).toBeNull();
  expect(calls).toEqual(['startNavigating', 'closeDrawer']);
});

test('the avoid-steps switch beside the navigate pill says its state and keeps the choice', () => {
  const { store } = renderContent(testAttraction({ name: 'Dragon Coaster' }));
  const toggle = screen.getByRole('switch', { name: 'Avoid steps' });
  expect(toggle).not.toBeChecked();
  // Checks both the switch and the store after the first press, then presses again to show that
  // the choice goes back to false and is not merely set.
  fireEvent.press(toggle);
  expect(screen.getByRole('switch', { name: 'Avoid steps' })).toBeChecked();
  expect(store.getState().config.avoidSteps).toBe(true);
  fireEvent.press(toggle);
  expect(store.getState().config.avoidSteps).toBe(false);
});
