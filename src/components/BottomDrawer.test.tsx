/*
 * Checks the sheet's height arithmetic, then the order in which the drawer reports opening and
 * closing. The drawer reports only when its slides end, so fake timers are run out after each step
 * before the recorded calls are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BottomDrawer, sheetHeight } from './BottomDrawer';

// A fraction must leave more than the status bar free: 0.98 of 800 is 784, which leaves 16 and is
// cut to 776, while 0.96 gives 768, leaves 32 and stands.
test.each([
  [1, 800, 24, 776],
  [0.5, 800, 24, 400],
  [200, 800, 24, 200],
  [0.98, 800, 24, 776],
  [0.96, 800, 24, 768],
])('modalHeight %p on a window of %p with a status bar of %p gives %p', (m, h, s, expected) => {
  expect(sheetHeight(m, h, s)).toBe(expected);
});

function Content({ closeDrawer }: { closeDrawer?: () => void }) {
  return (
    <Pressable onPress={closeDrawer} testID="content-close">
      <Text>content</Text>
    </Pressable>
  );
}

/**
 * Both callbacks write to one list, so a test can check their order as well as their number.
 */
function renderDrawer(props: { isDrawerOpen: boolean; closeOnPress?: boolean }) {
  const calls: string[] = [];
  const setIsDrawerOpen = (open: boolean) => calls.push(`open:${open}`);
  const onCloseCallback = () => calls.push('closed');
  const hostClose = jest.fn();
  const view = (isDrawerOpen: boolean) => (
    <BottomDrawer
      modalHeight={200}
      content={<Content closeDrawer={hostClose} />}
      isDrawerOpen={isDrawerOpen}
      setIsDrawerOpen={setIsDrawerOpen}
      closeOnPress={props.closeOnPress ?? true}
      onCloseCallback={onCloseCallback}
      accessibilityLabel="Dragon Coaster"
    />
  );
  const result = render(view(props.isDrawerOpen));
  // Runs the pending animation timers inside act, so the state set when a slide ends is rendered.
  const settle = () => act(() => jest.runAllTimers());
  return { calls, hostClose, settle, rerender: (open: boolean) => result.rerender(view(open)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opens when the flag turns true, and the content closes it through the same path', () => {
  const drawer = renderDrawer({ isDrawerOpen: false });
  expect(screen.queryByText('content')).toBeNull();

  drawer.rerender(true);
  drawer.settle();
  expect(screen.getByText('content')).toBeTruthy();
  expect(screen.getByLabelText('Dragon Coaster')).toBeTruthy();
  expect(drawer.calls).toEqual(['open:true']);

  // Turning the flag false from outside leaves the sheet open.
  drawer.rerender(false);
  drawer.settle();
  expect(screen.getByText('content')).toBeTruthy();

  fireEvent.press(screen.getByTestId('content-close'));
  drawer.settle();
  // The drawer clones its content with its own closeDrawer, which replaces the one the host
  // passed.
  expect(drawer.hostClose).not.toHaveBeenCalled();
  expect(drawer.calls).toEqual(['open:true', 'open:false', 'closed']);
  expect(screen.queryByText('content')).toBeNull();
});

test.each([
  [true, ['open:true', 'open:false', 'closed']],
  [false, ['open:true']],
])('a tap above the sheet with closeOnPress %p', (closeOnPress, calls) => {
  const drawer = renderDrawer({ isDrawerOpen: true, closeOnPress });
  drawer.settle();
  // The backdrop is hidden from assistive technology, so the query must ask for hidden elements.
  // With closeOnPress false it has no release handler and the event changes nothing.
  fireEvent(
    screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }),
    'responderRelease',
  );
  drawer.settle();
  expect(drawer.calls).toEqual(calls);
});
