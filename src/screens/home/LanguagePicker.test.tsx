/*
 * Checks that dismissing the open language list is not a choice: for either way of closing it, the
 * list must go, onChoose must stay uncalled and the button must still read EN.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { initTranslations } from '@/translations';

import { LanguagePicker } from './LanguagePicker';

beforeAll(() => initTranslations());

/** Places the views in the window, which the test renderer does not measure: all at the button's. */
function placeButton() {
  // Takes the nodes whose instance can measure itself. The number found is returned so that the
  // test can tell whether anything was placed.
  const measured = screen.UNSAFE_root.findAll(
    (node) => !!(node.instance as { measureInWindow?: unknown } | null)?.measureInWindow,
  );
  for (const node of measured) {
    // Reports a box at x 300, y 40, 45 wide and 22 high, the size of the picker's button.
    (node.instance as { measureInWindow: unknown }).measureInWindow = (
      done: (...box: number[]) => void,
    ) => done(300, 40, 45, 22);
  }
  return measured.length;
}

// Each row pairs a name for the test title with the action that closes the list.
test.each([
  ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  [
    'a tap outside the list',
    () => fireEvent.press(screen.getByTestId('language-outside', { includeHiddenElements: true })),
  ],
])('%s closes the open list and keeps the language', async (_case, close) => {
  const onChoose = jest.fn();
  render(<LanguagePicker language="EN" onChoose={onChoose} />);
  expect(placeButton()).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('language-picker'));
  expect(screen.getByTestId('language-PL')).toBeTruthy();
  await close();
  expect(screen.queryByTestId('language-PL')).toBeNull();
  expect(onChoose).not.toHaveBeenCalled();
  expect(screen.getByTestId('language-picker')).toHaveTextContent('EN');
});
