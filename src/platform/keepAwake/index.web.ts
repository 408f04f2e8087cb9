import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

type Sentinel = {
  release(): Promise<void>;
  addEventListener(type: 'release', l: () => void): void;
};
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

const tags = new Set<string>();
let sentinel: Sentinel | undefined;
let requesting: Promise<void> | undefined;

async function take() {
  const wakeLock = (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock || sentinel || requesting || document.visibilityState !== 'visible') return;
  requesting = wakeLock
    .request('screen')
    .then((lock) => {
      // Asked for while the last tag was let go: give it back at once.
      if (tags.size === 0) return void lock.release().catch(() => undefined);
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = undefined;
      });
    })
    // Refused (no permission, battery saver): the screen may sleep, nothing else changes.
    .catch(() => undefined)
    .finally(() => {
      requesting = undefined;
    });
  await requesting;
}

// The browser lets go of the lock whenever the page is hidden; it is taken again on return.
function onVisibilityChange() {
  if (tags.size > 0 && document.visibilityState === 'visible') void take();
}

export const keepAwake = {
  async activate(tag) {
    if (typeof document === 'undefined') return;
    if (tags.size === 0) document.addEventListener('visibilitychange', onVisibilityChange);
    tags.add(tag);
    await take();
  },
  deactivate(tag) {
    if (!tags.delete(tag) || tags.size > 0) return;
    document.removeEventListener('visibilitychange', onVisibilityChange);
    const lock = sentinel;
    sentinel = undefined;
    void lock?.release().catch(() => undefined);
  },
} satisfies KeepAwake;
