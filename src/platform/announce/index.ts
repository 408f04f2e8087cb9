import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

export const announcer = {
  announce(text) {
    if (!text) return;
    // Queued on iOS, so that it waits for what VoiceOver is saying; Android's TalkBack queues anyway.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
} satisfies Announcer;
