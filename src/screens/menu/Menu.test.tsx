/*
 * Renders the side menu over a real store with stubbed services, then changes the account and the
 * language through the store. The tests check that the open panel follows both without being
 * mounted again.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { linking } from '@/platform/linking';
import { changeLanguage, changeSignedInUser, createAppStore, type StoreServices } from '@/store';
import { initTranslations } from '@/translations';

import { Menu } from './Menu';

// The theme's loading overlay holds a video player, which does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// Keeps the presses from opening anything, and records each address asked for.
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(), canOpen: () => true } }));

/**
 * Given up front, because the provider otherwise waits for a native measurement before it draws
 * its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderMenu() {
  const signOut = jest.fn(async () => undefined);
  // Only the parts of the services these tests need: nobody is signed in and storage holds
  // nothing.
  const services = {
    auth: { currentUser: () => null, signOut },
    storage: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  } as unknown as StoreServices;
  const store = createAppStore(services);
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Menu
          navigation={navigation as unknown as DrawerContentComponentProps['navigation']}
          isOpen
        />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, signOut };
}

/**
 * An anonymous account is a user without an email; the menu must tell it from a personal one.
 */
const account = (isAnonymous: boolean) => ({
  uid: 'u1',
  isAnonymous,
  email: isAnonymous ? null : 'ola@example.com',
  emailVerified: false,
});

// Returned to Jest, which waits for it if it is a promise.
beforeAll(() => initTranslations());

describe('the side menu', () => {
  it('offers sign-out only while a personal account is signed in, following sign-in changes', async () => {
    const { store, signOut } = renderMenu();
    const signOutButton = () => screen.queryByTestId('menu-sign-out');
    expect(screen.getAllByRole('link')).toHaveLength(4);
    // The favourites and My day.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(signOutButton()).toBeNull();

    // An anonymous user is not null in the store, yet still gets no sign-out button.
    act(() => void store.dispatch(changeSignedInUser(account(true))));
    expect(signOutButton()).toBeNull();
    act(() => void store.dispatch(changeSignedInUser(account(false))));
    expect(signOutButton()).not.toBeNull();

    // The async act lets the work started by the press settle before the call is counted.
    await act(async () => fireEvent.press(signOutButton()!));
    expect(signOut).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(changeSignedInUser(null)));
    expect(signOutButton()).toBeNull();
  });

  it('opens the transport page of the language in force at once', () => {
    const { store } = renderMenu();
    // German has a transport path of its own, while Lithuanian has none and falls back to the
    // English page.
    act(() => void store.dispatch(changeLanguage('DE')));
    fireEvent.press(screen.getByTestId('menu-transport'));
    act(() => void store.dispatch(changeLanguage('LT')));
    fireEvent.press(screen.getByTestId('menu-transport'));
    // Comparing the whole call list also proves that each press opened exactly one page, in this
    // order.
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([
      ['https://www.zentaro.example/de/aufenthalt-planen/wie-sind-wir-zu-ereichen/'],
      ['https://www.zentaro.example/en/plan-your-stay/how-to-get-here/'],
    ]);
  });
});
