/*
 * Runs the list against a real store filled by dispatching fulfilled actions, so no request is
 * made. The tests press tabs, chips and rows by test id and read back the row names, the
 * accessibility labels and the sheet's header. They share one set of records, whose order matters
 * because the expected rows follow it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { toAttraction, toZone } from '@/api/normalize';
import { getAttractions, getWaitingTimeCyclic, getZones } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { initTranslations } from '@/translations';

import { List } from './List';

// The theme's loading view holds a video player, which does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * The id doubles as the Polish name, so expected rows can be written as ids.
 */
const place = (id: string, type: string, more: Record<string, unknown> = {}) =>
  toAttraction(id, { type, name: { PL: id }, ...more });
/**
 * Each record covers a case: Coaster alone has a queue time id, Carousel points to a zone that is
 * never stored, Bistro has neither subtype nor tags, and Tower carries two tags.
 */
const records = [
  place('Coaster', 'attraction', { zoneId: 'z1', queueTimeId: 7, filterTags: ['ekstremalna'] }),
  place('Carousel', 'attraction', {
    zoneId: 'gone',
    filterTags: ['Age26'],
    img: { PL: 'https://x/c.jpg' },
  }),
  place('Grill', 'restaurant', { subtype: 'restaurant', filterTags: ['vegan'] }),
  place('Bistro', 'restaurant'),
  place('Tower', 'attraction', { zoneId: 'z1', filterTags: ['Age26', 'ekstremalna'] }),
];

beforeAll(() => initTranslations());

function open() {
  const prepareNavigate = jest.fn();
  const rendered = renderWithStore(<List prepareNavigate={prepareNavigate} />);
  return { prepareNavigate, ...rendered };
}

/**
 * Children may be a single string or an array of pieces; wrapping and flattening gives one trimmed
 * string either way.
 */
const names = () =>
  screen.queryAllByTestId('place-row-name').map((n) => [n.props.children].flat().join('').trim());
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('List', () => {
  it('shows the kind’s records in store order, narrowed by one quick filter', () => {
    const { store } = open();
    act(() => {
      store.dispatch(getZones.fulfilled([toZone('z1', { name: { PL: 'Mszysty Bór' } })], ''));
      store.dispatch(getAttractions.fulfilled(records, ''));
    });
    // Records that reach the store after the list first showed wait for a change of kind.
    expect(screen.getByTestId('list-no-results')).toHaveTextContent('No matching results!');
    tap('list-tab-restaurants');
    expect(names()).toEqual(['Grill', 'Bistro']);
    tap('list-tab-attractions');
    expect(names()).toEqual(['Coaster', 'Carousel', 'Tower']);
    tap('list-chip-Age26');
    expect(names()).toEqual(['Carousel', 'Tower']);
    // None of the three attractions passes this chip, which gives the empty notice and leaves a
    // filter on for the next step.
    tap('list-chip-honeyMeadow');
    expect(screen.getByTestId('list-no-results')).toBeTruthy();
    // Changing the kind must drop the filter: both restaurants are back and the "all" chip is the
    // pressed one.
    tap('list-tab-restaurants');
    expect(screen.getByTestId('list-chip-all')).toHaveProp('aria-pressed', true);
    expect(names()).toEqual(['Grill', 'Bistro']);
    tap('list-tab-shows');
    // The shows tab offers no quick filters at all.
    expect(screen.queryAllByTestId(/^list-chip-/)).toEqual([]);
  });

  it('reads each row as one label and shows the live queue time', () => {
    const { store } = open();
    act(() => {
      store.dispatch(getZones.fulfilled([toZone('z1', { name: { PL: 'Mszysty Bór' } })], ''));
      store.dispatch(getAttractions.fulfilled(records, ''));
    });
    // Going to another tab and back makes the list take up the records dispatched after it was
    // first rendered.
    tap('list-tab-restaurants');
    tap('list-tab-attractions');
    const rows = screen.getAllByTestId('place-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Coaster, Mszysty Bór, Atrakcja',
      'Carousel, Zentaro, Atrakcja',
      'Tower, Mszysty Bór, Atrakcja',
    ]);
    // Carousel's zone is unknown, so its row falls back to this name instead of leaving the place
    // blank.
    expect(within(rows[1]).getByText('Zentaro')).toBeTruthy();
    expect(screen.queryByTestId('place-row-queue-time')).toBeNull();
    // The waiting times are keyed by queue time id: 7 belongs to Coaster, so its row alone gains
    // the 25 minutes. Unlike new records, they show without a change of tab.
    act(() => {
      store.dispatch(getWaitingTimeCyclic.fulfilled({ '7': 25 }, ''));
    });
    // The query throws on more than one match, so it also proves that no other row shows a time.
    expect(screen.getByTestId('place-row-queue-time')).toHaveTextContent('Czas oczekiwania: 25min');
    expect(screen.getAllByTestId('place-row')[0].props.accessibilityLabel).toBe(
      'Coaster, Czas oczekiwania: 25min, Mszysty Bór, Atrakcja',
    );
  });

  it('hands the record of a row’s sheet to the host and closes the sheet', () => {
    const { store, prepareNavigate } = open();
    act(() => {
      store.dispatch(getAttractions.fulfilled(records, ''));
    });
    tap('list-tab-restaurants');
    fireEvent.press(screen.getAllByTestId('place-row')[0]);
    expect(screen.getByRole('header', { name: 'Grill' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigate-button'));
    // Grill is the first restaurant and the third record, hence index 2; the host gets the record
    // and not just its id.
    expect(prepareNavigate).toHaveBeenCalledWith(records[2]);
    expect(screen.queryByRole('header', { name: 'Grill' })).toBeNull();
  });
});
