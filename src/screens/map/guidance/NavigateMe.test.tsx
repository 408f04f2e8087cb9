/*
 * Renders the whole guidance overlay with a test store and checks what a guest sees before the
 * first update, at the finish and as time passes, along with keeping the screen awake and leaving
 * the route. The fixtures are shared, and renderOverlay hands back the cancel spy and the unmount
 * function that the tests need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { keepAwake } from '@/platform/keepAwake';
import type { ProximiioRoute, ProximiioRouteUpdate } from '@/platform/wayfinding';
import { initTranslations } from '@/translations';

import { mapTestStore, testAttraction } from '../mapTestStore';
import { NavigateMe } from './NavigateMe';

// The theme's start-up video view does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// Both functions are spies, so calls and their tags can be inspected; activate returns a promise,
// as an async function does.
jest.mock('@/platform/keepAwake', () => ({
  keepAwake: { activate: jest.fn(async () => undefined), deactivate: jest.fn() },
}));

/**
 * Given up front because SafeAreaProvider otherwise holds back its children until it has native
 * measurements, which do not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const coaster = testAttraction({ name: 'Dragon Coaster' });
/**
 * The destination id is the coaster's own proximiioId, which is how the overlay finds the name to
 * show.
 */
const route = {
  configuration: { destination: { id: coaster.proximiioId } },
} as unknown as ProximiioRoute;
const finish = {
  eventType: 'PROGRESS',
  data: { stepDirection: 'FINISH', pathLengthRemaining: 12 },
} as unknown as ProximiioRouteUpdate;

function renderOverlay(language: 'EN' | 'DE' | 'PL', routeUpdate?: ProximiioRouteUpdate) {
  const onCancelRoutePress = jest.fn();
  const view = render(
    <Provider store={mapTestStore({ attractions: [coaster], language })}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigateMe
          routeInitialConfig={route}
          routeUpdate={routeUpdate}
          onCancelRoutePress={onCancelRoutePress}
          centerOnMe={jest.fn()}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  return { onCancelRoutePress, unmount: view.unmount };
}

beforeAll(() => initTranslations());
// Call counts would otherwise add up across tests, and the check for exactly one activate call
// would fail.
beforeEach(() => jest.clearAllMocks());

test('before the first update the bar shows the start arrow and no instruction', () => {
  renderOverlay('EN');
  expect(screen.getByTestId('step-icon-START')).toBeTruthy();
  expect(screen.getByTestId('direction-instruction')).toHaveTextContent('');
  expect(screen.getByTestId('direction-destination')).toHaveTextContent('Dragon Coaster');
  // With no update there is no remaining length, so both summary texts show their placeholders.
  expect(screen.getByTestId('route-minutes')).toHaveTextContent('- min');
  expect(screen.getByTestId('route-distance')).toHaveTextContent('calculating...');
});

test.each([
  ['DE', 'Route beendet'],
  ['PL', 'Jesteś na miejscu'],
] as const)('in %s the finish step reads %p', (language, text) => {
  renderOverlay(language, finish);
  expect(screen.getByTestId('step-icon-FINISH')).toBeTruthy();
  expect(screen.getByTestId('direction-instruction')).toHaveTextContent(text);
});

test('keeps the screen awake while it shows, and the exit button cancels the route', () => {
  const overlay = renderOverlay('EN', finish);
  expect(keepAwake.activate).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('route-exit'));
  expect(overlay.onCancelRoutePress).toHaveBeenCalledTimes(1);
  overlay.unmount();
  // Compares with the tag that activate really received, so the test holds whatever the tag's text
  // is, as long as both calls share it.
  expect(keepAwake.deactivate).toHaveBeenCalledWith(
    (keepAwake.activate as jest.Mock).mock.calls[0][0],
  );
});

test('the arrival time follows the clock while no update comes', () => {
  // Months count from zero, so this is 1 July, 20 seconds past 14:03; those seconds decide when
  // the minute turns.
  jest.useFakeTimers({ now: new Date(2027, 6, 1, 14, 3, 20) });
  try {
    const walking = { ...finish, data: { stepDirection: 'STRAIGHT', pathLengthRemaining: 250 } };
    renderOverlay('EN', walking as unknown as ProximiioRouteUpdate);
    // 250 metres count as 4 minutes, and 14:03 plus 4 is 2:07 PM.
    expect(screen.getByTestId('route-distance')).toHaveTextContent('250m · 2:07 PM');
    act(() => jest.advanceTimersByTime(39_000));
    expect(screen.getByTestId('route-distance')).toHaveTextContent('250m · 2:07 PM');
    // After 39 seconds the clock stood at 14:03:59, still in the same minute; this last second
    // makes it 14:04:00, and the arrival moves on to 2:08 PM.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('route-distance')).toHaveTextContent('250m · 2:08 PM');
    // Ten minutes later it is 14:14, so arrival reads 2:18 PM, while the walk stays at 4 minutes
    // because the remaining length has not changed.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByTestId('route-distance')).toHaveTextContent('250m · 2:18 PM');
    expect(screen.getByTestId('route-minutes')).toHaveTextContent('4 min');
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into other tests.
    jest.useRealTimers();
  }
});
