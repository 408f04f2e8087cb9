/*
 * Checks that three controls stay at a fixed left or right screen edge whichever way the phone is
 * laid out. Each control is rendered once per direction, giving six cases, and its style is turned
 * into a screen side by phoneScreenSide.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Amenity } from '@/api';
import { PageHeader } from '@/components/PageHeader';
import { layOutPhone, phoneScreenSide } from '@/platform/direction/phoneScreenSide';
import { renderWithStore } from '@/testing/renderWithStore';

import { BottomDrawerAmenityContent } from './drawer/BottomDrawerAmenityContent';
import { CenterOnMeButton } from './guidance/CenterOnMeButton';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Holds just enough for the drawer to render: a name with no languages comes out undefined, which
 * does not matter when only the pill's style is checked.
 */
const amenity = { id: 'a', name: {}, icon: '' } as unknown as Amenity;
const amenityDrawer = (
  <BottomDrawerAmenityContent amenity={amenity} inCoveredArea startNavigating={() => {}} />
);

// Controls that keep to one edge of the screen in every language, as on the web.
const controls: [string, ReactElement, string, 'left' | 'right'][] = [
  ['the page header back button', <PageHeader onBack={() => {}} />, 'page-header-back', 'left'],
  ['Center', <CenterOnMeButton onPress={() => {}} />, 'center-on-me', 'left'],
  ["the amenity drawer's navigate pill", amenityDrawer, 'drawer-navigate', 'right'],
];

// Puts back anything replaced through jest.spyOn, so one case's setup does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe.each([false, true])('on a phone laid out right to left: %s', (isRTL) => {
  test.each(controls)('%s keeps to its edge', (_name, view, testID, edge) => {
    // Set before rendering, because the fixed-edge offsets are worked out while the components
    // render.
    layOutPhone(isRTL);
    renderWithStore(view);
    const control = screen.getByTestId(testID);
    expect(phoneScreenSide(control.props.style)).toBe(edge);
  });
});
