/*
 * Checks how LoadingView sets up and starts its video, with expo-video replaced by plain objects
 * gathered in mockPlayers. Each case picks one platform's mute setting, renders the overlay, then
 * inspects the player it made.
 */
import { render } from '@testing-library/react-native';

import { LoadingView } from './LoadingView';

type Player = { muted: boolean; loop: boolean; play: jest.Mock };
const mockPlayers: Player[] = [];

// The video SDK's edge: one player per overlay, set up once, as the real hook does.
jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useVideoPlayer: (_source: unknown, setup: (p: Player) => void) =>
      useState(() => {
        const p = {
          muted: false,
          loop: false,
          play: jest.fn(),
          status: 'idle',
          playing: false,
          // The overlay's useEvent calls subscribe through this and call remove when they
          // unsubscribe.
          addListener: () => ({ remove() {} }),
        };
        setup(p);
        mockPlayers.push(p);
        return p;
      })[0],
    VideoView: () => null,
  };
});

// Each platform's own setting, read when the overlay sets its player up.
let mockPlatformFile = './isWelcomeVideoMuted';
jest.mock('./isWelcomeVideoMuted', () => ({
  // A getter, so the setting is looked up when the overlay reads it; a plain field would be fixed
  // at module load, before a case picks its file.
  get isWelcomeVideoMuted() {
    return jest.requireActual(mockPlatformFile).isWelcomeVideoMuted;
  },
}));

test.each([
  ['a phone', false, './isWelcomeVideoMuted'],
  ['the web', true, './isWelcomeVideoMuted.web'],
])('on %s the video starts and plays once, muted: %s', (_platform, isMuted, module) => {
  mockPlayers.length = 0;
  mockPlatformFile = module;
  render(<LoadingView opacity={1} />);
  const [player] = mockPlayers;
  expect(player.play).toHaveBeenCalled();
  expect({ muted: player.muted, loop: player.loop }).toEqual({ muted: isMuted, loop: false });
});
