/*
 * Drives the search drawer through its input with a filled store and fake timers. The tests check
 * that a search runs only after the delay, that a burst of typing gives one search, and that
 * clearing cancels a pending one. Each test starts from open(), which leaves the first search
 * still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toAttraction } from '@/api/normalize';
import { changeLanguage, getAttractions } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { initTranslations } from '@/translations';

import { Search } from './Search';
import * as search from './searchPlaces';

const { SEARCH_DELAY_MS } = search;

// The theme's loading view holds a video player, which does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * The third record has type 'none' and must never be listed. Its names match both 'smo' and
 * 'dragon', so the expected rows below also prove that it is left out.
 */
const records = [
  toAttraction('loop', { type: 'attraction', name: { PL: 'Smocza Pętla', EN: 'Dragon Loop' } }),
  toAttraction('cafe', { type: 'restaurant', name: { PL: 'Kawiarnia', EN: 'Dragon Cafe' } }),
  toAttraction('back', { type: 'none', name: { PL: 'Smocze Zaplecze', EN: 'Dragon Store' } }),
];

beforeAll(() => initTranslations());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  const rendered = renderWithStore(<Search prepareNavigate={jest.fn()} />);
  // Puts the records in the store as a finished request would. The replaced records make the
  // drawer ask for its search again, so the delay counts from here.
  act(() => {
    rendered.store.dispatch(getAttractions.fulfilled(records, ''));
  });
  return rendered;
}
/**
 * A name may be drawn in several pieces; they are joined and trimmed to compare as one string.
 */
const names = () =>
  screen.queryAllByTestId('place-row-name').map((n) => [n.props.children].flat().join('').trim());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('Search', () => {
  it('lists every searchable record once the delay has passed, without typing', () => {
    open();
    expect(screen.getByTestId('search-input')).toHaveProp('autoFocus', true);
    wait(SEARCH_DELAY_MS - 1);
    expect(names()).toEqual([]);
    wait(1);
    expect(names()).toEqual(['Smocza Pętla', 'Kawiarnia']);
  });

  it('runs one search for a burst of typing, the delay after the last key, keeping the old rows meanwhile', () => {
    open();
    wait(SEARCH_DELAY_MS);
    // The spy still runs the real search. It works through the namespace import, as the component
    // calls the same module's export.
    const runs = jest.spyOn(search, 'searchPlaces');
    type('s');
    wait(200);
    type('sm');
    wait(200);
    type('SMO');
    // Keys come at 0, 200 and 400 ms, each restarting the delay, so the search is due a full delay
    // after the third. One millisecond earlier the old rows still show.
    wait(SEARCH_DELAY_MS - 1);
    expect(names()).toEqual(['Smocza Pętla', 'Kawiarnia']);
    wait(1);
    expect(names()).toEqual(['Smocza Pętla']);
    expect(runs.mock.calls.map(([, query]) => query)).toEqual(['SMO']);
    // Restored before the next search, so later tests run without the spy.
    runs.mockRestore();
    type('xyz');
    wait(SEARCH_DELAY_MS);
    expect(screen.getByTestId('search-no-results')).toHaveTextContent('Brak wyników wyszukiwania');
  });

  it('clears to no results without searching, and the next search reads the new language', () => {
    const { store } = open();
    // Leaves a search pending. If clearing did not cancel it, the wait below would bring up a
    // matching row.
    type('smo');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input')).toHaveProp('value', '');
    wait(SEARCH_DELAY_MS * 2);
    expect(screen.getByTestId('search-no-results')).toBeTruthy();

    // A language change alone starts no search; the new language counts from the next typed query,
    // where 'dragon' matches the English names.
    act(() => {
      store.dispatch(changeLanguage('EN'));
    });
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    type('dragon');
    wait(SEARCH_DELAY_MS);
    expect(names()).toEqual(['Dragon Loop', 'Dragon Cafe']);
  });
});
