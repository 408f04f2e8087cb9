/*
 * Renders the FAQ page with a real store and mocked requests, then checks opening answers, the
 * delayed scroll to the end, the empty list and a language change. Each test goes through
 * renderFaq, which sets the mocked replies before the page mounts and waits for them to reach the
 * store. Timers are fake, so the scroll delay is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fetchFaqPage, fetchQuestions, localizeImage, localizeText, type Question } from '@/api';
import type { HomeStackScreenProps } from '@/navigation/types';
import { changeLanguage, createAppStore, type StoreServices } from '@/store';
import { initTranslations } from '@/translations';

import { FAQ_SCROLL_DELAY_MS, FaqPage } from './FaqPage';

// The theme's loading overlay holds a video player, which does not load outside a device or a browser.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// The page's requests, answered here as the document database would, reached through the store.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchFaqPage: jest.fn(),
  fetchQuestions: jest.fn(),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The answer is given in Polish only, and the picture is left out unless an address is passed.
 */
const question = (text: string, image?: string): Question => ({
  question: localizeText({ PL: text, EN: `${text} (EN)` }),
  answer: localizeText({ PL: `Odpowiedź: ${text}` }),
  image: image ? localizeImage({ PL: { url: image } }) : undefined,
  order: 0,
});
/**
 * React Native's Jest setup replaces this method with a mock on the prototype, shared by all
 * tests; hence the clearing before each one.
 */
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;

async function renderFaq(questions: Question[]) {
  jest.mocked(fetchFaqPage).mockResolvedValue({
    title: localizeText({ PL: 'Pytania', EN: 'Questions' }),
    content: localizeText({ PL: 'Wstęp' }),
  });
  jest.mocked(fetchQuestions).mockResolvedValue(questions);
  // Nothing is stored, so the store starts with its own language; the expectations below count on
  // that being Polish.
  const storage = {
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  // The store gets the mocked functions as its content service, so a dispatch from the page ends
  // in them.
  const content = { fetchFaqPage, fetchQuestions };
  const store = createAppStore({ storage, content } as unknown as StoreServices);
  const navigation = { goBack: jest.fn() } as unknown as HomeStackScreenProps<'FAQ'>['navigation'];
  // Needed by the props type only; the page doesn't read it.
  const route = { key: 'faq', name: 'FAQ' } as HomeStackScreenProps<'FAQ'>['route'];
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <FaqPage navigation={navigation} route={route} />
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the resolved replies reach the store and the page redraw. Without this wait the questions
  // would not be there to press.
  await act(async () => undefined);
  return store;
}

const items = () => screen.queryAllByTestId('faq-question');
/**
 * An answer has a single string child, so its children compare directly with the text.
 */
const answers = () => screen.queryAllByTestId('faq-answer').map((a) => a.props.children);

beforeAll(() => initTranslations());
beforeEach(() => {
  jest.useFakeTimers();
  scrollToEnd.mockClear();
  jest.mocked(fetchFaqPage).mockClear();
  jest.mocked(fetchQuestions).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the FAQ page', () => {
  it('opens answers independently and scrolls to the end only when the last one opens', async () => {
    await renderFaq([question('Bilety'), question('Godziny'), question('Parking')]);
    fireEvent.press(items()[0]);
    fireEvent.press(items()[1]);
    expect(answers()).toEqual(['Odpowiedź: Bilety', 'Odpowiedź: Godziny']);
    // The full delay passes after opening the first two of three questions: neither is at the last
    // position, so no scroll may follow.
    act(() => jest.advanceTimersByTime(FAQ_SCROLL_DELAY_MS));
    expect(scrollToEnd).not.toHaveBeenCalled();

    // The third question is the last one. The scroll must wait out the whole delay: nothing one
    // millisecond before it, the call on the next.
    fireEvent.press(items()[2]);
    act(() => jest.advanceTimersByTime(FAQ_SCROLL_DELAY_MS - 1));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });

    // This press closes the last answer. The count stays at one, since closing starts no timer,
    // and the other two answers stay open.
    fireEvent.press(items()[2]);
    act(() => jest.advanceTimersByTime(FAQ_SCROLL_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual(['Odpowiedź: Bilety', 'Odpowiedź: Godziny']);
  });

  it('shows only its title and content without questions', async () => {
    await renderFaq([]);
    expect(screen.getByText('Pytania')).toBeTruthy();
    expect(screen.getByText('Wstęp')).toBeTruthy();
    expect(items()).toHaveLength(0);
  });

  it('changes language at once, without asking again', async () => {
    const store = await renderFaq([question('Bilety')]);
    // void makes the callback return nothing, so act treats it as synchronous.
    act(() => void store.dispatch(changeLanguage('EN')));
    expect(screen.getByText('Questions')).toBeTruthy();
    expect(screen.getByText('Bilety (EN)')).toBeTruthy();
    // One call each, from the mount: the new language is read from texts already loaded.
    expect(fetchQuestions).toHaveBeenCalledTimes(1);
    expect(fetchFaqPage).toHaveBeenCalledTimes(1);
  });
});
