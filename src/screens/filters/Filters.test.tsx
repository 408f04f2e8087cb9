/*
 * Drives the Filters screen through presses on test ids and checks both what is drawn and what
 * reaches the store's filters state. Each test renders the screen with a store through
 * renderWithStore, and a mock closeDrawer counts how often the screen asks to be closed. Selected
 * and active elements carry their state in the test id, so finding an element also checks its
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Amenity } from '@/api';
import { localizeText } from '@/api';
import { changeSimpleFilter, getAmenities } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { initTranslations } from '@/translations';

import { Filters } from './Filters';

// The theme's loading view holds a video player, which does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

const toilets: Amenity = {
  id: 'wc',
  active: true,
  name: localizeText({ PL: 'Toalety' }),
  icon: '',
  places: [{ proximioId: 'org:wc1' }],
};

// Returning the result makes Jest wait if it is a promise; the last test looks for translated
// text.
beforeAll(() => initTranslations());

/**
 * `filters` is a function, so each call reads the store's current state rather than a snapshot
 * taken at render.
 */
function open(closeDrawer = jest.fn()) {
  const rendered = renderWithStore(<Filters closeDrawer={closeDrawer} />);
  return { ...rendered, closeDrawer, filters: () => rendered.store.getState().filters };
}
/**
 * getByTestId throws when nothing matches, so every tap also asserts that the element is on screen
 * in the state its id names.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('Filters', () => {
  it('applies a category’s tags on Search and starts from them on the next visit', () => {
    const { filters, closeDrawer } = open();
    tap('filter-category-attractions');
    // Age26 and Age713 belong to the same single-choice group, so the later tap replaces the
    // earlier one, while do100cm from the height group stays and ends up first.
    tap('filter-tag-Age26');
    tap('filter-tag-do100cm');
    tap('filter-tag-Age713');
    tap('filters-search');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(filters()).toMatchObject({
      areAdvancedFiltersActive: true,
      selectedAdvancedCategory: 'attractions',
      selectedAdvancedFilters: ['do100cm', 'Age713'],
    });
    // Search leaves the details view in place, so Back is still needed to reach the category rows.
    tap('filters-back');
    expect(screen.getByTestId('filter-category-attractions-active')).toBeTruthy();
    tap('filter-category-attractions-active');
    expect(screen.getByTestId('filter-tag-Age713-selected')).toBeTruthy();
    expect(screen.getByTestId('filter-tag-do100cm-selected')).toBeTruthy();
  });

  it('drops a pending selection on Back and starts another category empty', () => {
    const { filters, store } = open();
    tap('filter-category-restaurants');
    tap('filter-tag-burger');
    tap('filter-tag-kebab');
    tap('filters-search');
    const applied = filters();
    tap('filters-back');
    tap('filter-category-restaurants-active');
    tap('filter-tag-kebab-selected');
    tap('filters-back');
    // toBe compares references: the filters state must be the very same object, not merely an
    // equal one.
    expect(store.getState().filters).toBe(applied);
    tap('filter-category-shops');
    expect(screen.queryAllByTestId(/-selected$/)).toEqual([]);
    tap('filters-search');
    expect(filters()).toMatchObject({
      selectedAdvancedCategory: 'shops',
      selectedAdvancedFilters: [],
      areAdvancedFiltersActive: true,
    });
  });

  it('chooses an amenity over the tags, and clears everything but the simple filter', () => {
    const { filters, closeDrawer, store } = open();
    act(() => {
      // Dispatching the fulfilled action puts the amenity in the store without a request; the
      // second argument is the request id.
      store.dispatch(getAmenities.fulfilled([toilets], ''));
      store.dispatch(changeSimpleFilter('restaurant'));
    });
    tap('filter-category-games');
    tap('filter-tag-carnival');
    tap('filters-search');
    tap('filters-back');
    tap('filter-amenity-wc');
    // One call came from Search and one from the amenity; the clear button below must not add a
    // third.
    expect(closeDrawer).toHaveBeenCalledTimes(2);
    expect(filters()).toMatchObject({
      selectedAmenity: toilets,
      selectedAdvancedFilters: ['carnival'],
      areAdvancedFiltersActive: true,
    });
    expect(screen.getByTestId('filter-amenity-wc-active')).toBeTruthy();

    tap('filters-clear');
    expect(closeDrawer).toHaveBeenCalledTimes(2);
    // toEqual covers the whole filters state, so a field added to it has to be listed here too.
    expect(filters()).toEqual({
      areAdvancedFiltersActive: false,
      selectedSimpleFilter: 'restaurant',
      selectedAdvancedCategory: '',
      selectedAdvancedFilters: [],
      selectedAmenity: null,
    });
    expect(screen.getByTestId('filter-category-games')).toBeTruthy();
  });

  it('shows the amenities heading with no rows before amenities load', () => {
    open();
    expect(screen.getByText('Udogodnienia')).toBeTruthy();
    expect(screen.queryAllByTestId(/^filter-amenity-/)).toEqual([]);
  });
});
