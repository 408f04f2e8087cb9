/*
 * Runs the overlay hook on fake timers and checks its visibility and opacity before, during and
 * after the fade, and its clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { useLoadingOverlay } from './useLoadingOverlay';

// The web build animates on the JS thread, so the value can be read as it changes.
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/index.web'));

/**
 * The typings do not expose this getter, hence the cast.
 */
const valueOf = (opacity: Animated.Value) =>
  (opacity as unknown as { __getValue(): number }).__getValue();

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 5999 is the last millisecond before the fade and 6250 is its midpoint, checked loosely as a
// range. The fade ends at 6500, so 6600 leaves room for the last frame.
test.each([
  [0, true, 1],
  [5999, true, 1],
  [6250, true, 'fading'],
  [6600, false, 0],
] as const)('after %d ms the overlay is shown: %s, opacity %s', (ms, isShown, opacity) => {
  const { result } = renderHook(() => useLoadingOverlay());
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  expect(result.current.isShown).toBe(isShown);
  const value = valueOf(result.current.opacity);
  if (opacity === 'fading') {
    expect(value).toBeGreaterThan(0.2);
    expect(value).toBeLessThan(0.8);
  } else {
    expect(value).toBeCloseTo(opacity);
  }
});

test('unmounting before the fade leaves nothing running', () => {
  const { unmount } = renderHook(() => useLoadingOverlay());
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
