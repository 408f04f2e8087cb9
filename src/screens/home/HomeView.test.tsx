/*
 * Renders HomeView over a real store filled with one event, novelty, show and zone, and checks how
 * faults and sheets affect the feed. The Novelties section and the show sheet are replaced by
 * components that throw, so the error boundaries have something to catch. The Zones section keeps
 * its real drawing but counts its renders, which shows whether memo held. Faults are observed
 * through console.error, which is silenced and recorded around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type Event, localizeText, type Novelty, type Show, type Zone } from '@/api';
import type { HomeNavigation } from '@/navigation/types';
import {
  createAppStore,
  getEvents,
  getNovelties,
  getShows,
  getZones,
  type StoreServices,
} from '@/store';
import { initTranslations } from '@/translations';

import { HomeView } from './HomeView';
import { closedSheet, type SheetState } from './modalData';

// The header's video player does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// HEADER_HEIGHT has to be in the stub too: HomeFeed adds it to the top inset, and without it the
// padding would come out as NaN.
jest.mock('./WelcomeHeader', () => ({ HEADER_HEIGHT: 245, WelcomeHeader: () => null }));
// The shows section reads the clock on screen focus; a fixed reading stands for it here.
jest.mock('@/components/show/useShowsClock', () => ({
  // Monday at 9:00 lies before the fixture show's Monday entry at 10:00, so the outcome does not
  // depend on when the tests run.
  useShowsClock: () => ({ weekDay: 'monday', time: '9:00' }),
}));
// A section and a sheet view that fail to draw, standing for any fault inside them.
jest.mock('./sections/Novelties', () => ({
  Novelties: () => {
    throw new Error('novelties broke');
  },
}));
// The zones section as it is, its renders counted.
jest.mock('./sections/Zones', () => {
  // Jest lifts mock factories above the imports, so what the factory needs is required inside it.
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./sections/Zones')>('./sections/Zones');
  // Zones is itself a memo component, and type is the plain function inside it. Counting that
  // function and wrapping it in memo again counts real renders while skipped ones stay skipped.
  const render = jest.fn(actual.Zones.type);
  return { Zones: memo(render), zonesRender: render };
});
/**
 * The count is a running total over the tests, so compare two readings instead of expecting a
 * fixed number.
 */
const zonesRenders = () =>
  jest.requireMock<{ zonesRender: jest.Mock }>('./sections/Zones').zonesRender.mock.calls.length;
jest.mock('@/components/show/ShowContent', () => ({
  ShowContent: () => {
    throw new Error('show view broke');
  },
}));

/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Gives the Polish text alone, which matches the 'PL' language that renderHome passes.
 */
const name = (text: string) => localizeText({ PL: text });
const event: Event = {
  id: 'e1',
  active: true,
  order: 0,
  name: name('Summer Nights'),
  description: name(''),
  dates: ['1 July'],
  image: undefined,
  sliderImages: undefined,
};
/**
 * Needed although its section throws: a filled list gets the section past the feed's condition
 * whatever its load flags say.
 */
const novelty: Novelty = {
  id: 'n1',
  active: true,
  order: 0,
  name: name('New Coaster'),
  description: name(''),
  dates: [],
  image: undefined,
  thumbnail: undefined,
  type: 'place',
  zoneId: '',
  placeId: 'a1',
};
const show: Show = {
  id: 's1',
  active: true,
  name: name('Fire Show'),
  description: name(''),
  image: undefined,
  sliderImages: undefined,
  imgSquare: undefined,
  timetable: { monday: [{ time: '10:00' }] },
};
const zone: Zone = {
  id: 'z1',
  order: 0,
  name: name('Mossbrook'),
  description: name(''),
  image: undefined,
};

/**
 * Fills a fresh store, renders the screen and returns showSheet, which renders the same tree again
 * with another sheet state. Store and props are shared between those renders, so the sheet is the
 * only thing that differs.
 */
function renderHome(sheet: SheetState = closedSheet, closeModal = jest.fn()) {
  // Storage that reads as empty and accepts writes. The cast is there because only the storage
  // service is supplied.
  const services = {
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  // Dispatching the fulfilled actions directly puts the records in the store without running the
  // thunks, so nothing is fetched.
  store.dispatch(getEvents.fulfilled([event], ''));
  store.dispatch(getNovelties.fulfilled([novelty], ''));
  store.dispatch(getShows.fulfilled([show], ''));
  store.dispatch(getZones.fulfilled([zone], ''));
  // Built once, outside view. Built inside it, the mock functions and the user object would be new
  // on each render, and HomeFeed's memo would never skip.
  const props = {
    navigation: { navigate: jest.fn() } as unknown as HomeNavigation,
    openingHoursContent: [['Today', ' 10:00-20:00']] as [string, string][],
    openSheet: jest.fn(),
    closeModal,
    language: 'PL' as const,
    onChooseLanguage: jest.fn(),
    user: {
      account: undefined,
      isMenuOpen: false,
      onPress: jest.fn(),
      onCloseMenu: jest.fn(),
      onSignOut: jest.fn(),
    },
  };
  const view = (shown: SheetState) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <HomeView {...props} sheet={shown} />
      </SafeAreaProvider>
    </Provider>
  );
  const { rerender } = render(view(sheet));
  return { showSheet: (shown: SheetState) => rerender(view(shown)) };
}

let logged: jest.SpyInstance;
beforeAll(() => initTranslations());
// React and the error boundaries report through console.error; the spy keeps that out of the test
// output and records it for ourLogLines.
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * Matches on the start of the first argument, so React's own reports of the same error are not
 * counted.
 */
const ourLogLines = (part: string) =>
  logged.mock.calls.filter(([line]) => String(line).startsWith(`${part} could not be shown`));

test('a section that fails to draw leaves the other sections of the feed in place', () => {
  renderHome();
  expect(screen.queryByTestId('novelties-section')).toBeNull();
  expect(screen.getByTestId('opening-hours')).toBeTruthy();
  expect(screen.getByTestId('events-section')).toBeTruthy();
  expect(screen.getByTestId('shows-section')).toBeTruthy();
  expect(screen.getByText('Fire Show')).toBeTruthy();
  expect(screen.getByText('Mossbrook')).toBeTruthy();
  expect(screen.getByTestId('footer-faq')).toBeTruthy();
  expect(ourLogLines('Novelties')).toHaveLength(1);
  // The total is checked as well: one line for Novelties and one overall means that no other
  // boundary caught anything.
  expect(
    logged.mock.calls.filter(([line]) => /could not be shown/.test(String(line))),
  ).toHaveLength(1);
});

test('a sheet whose view fails to draw says there is nothing to show and still closes', () => {
  const closeModal = jest.fn();
  // The kind 'show' leads sheetContent to ShowContent, the mocked view that throws.
  renderHome({ isVisible: true, sheet: { kind: 'show', record: show } }, closeModal);
  expect(screen.getByTestId('sheet-nothing')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sheet-back'));
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(ourLogLines('Sheet content')).toHaveLength(1);
  expect(screen.getByTestId('events-section')).toBeTruthy();
});

test('a sheet opening and closing over the feed leaves the feed unrendered beneath it', () => {
  const { showSheet } = renderHome();
  const renders = zonesRenders();
  // Guards the comparison at the end, which would also hold as 0 to 0 if the section had never
  // been drawn.
  expect(renders).toBeGreaterThan(0);
  showSheet({ isVisible: true, sheet: { kind: 'zone', record: zone } });
  // One match is the card in the feed, so a second proves that the sheet really opened.
  expect(screen.getAllByText('Mossbrook').length).toBeGreaterThan(1);
  // Closing keeps the record and changes only the visibility.
  showSheet({ isVisible: false, sheet: { kind: 'zone', record: zone } });
  expect(zonesRenders()).toBe(renders);
});
