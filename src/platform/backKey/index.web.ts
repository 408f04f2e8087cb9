import type { BackKey } from './types';

export type { BackKey } from './types';

// Escape and the browser's back button act as the back key.
//
// Each open layer stands on a history entry of its own, a copy of the page's entry (same address,
// same React Navigation id) marked with the layer's depth, so the browser's back closes the layer
// instead of leaving the page. A layer that the app closes leaves its entry behind: going back over
// it changes nothing on screen, so that step is skipped. Such an entry can lie deeper than the one
// pushed after it, so each entry also counts its step: a lower step is back, whatever the depths.

const DEPTH = 'zentaroLayerDepth';
const STEP = 'zentaroLayerStep';

type Entry = { id: unknown; depth: number; step: number };

const layers: (() => void)[] = [];
const coverListeners = new Map<() => void, (isCovered: boolean) => void>();
const dialogs: (() => void)[] = [];
const backListeners: (() => void)[] = [];

const entryOf = (state: unknown): Entry => {
  const record =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const depth = record[DEPTH];
  const step = record[STEP];
  return {
    id: record.id,
    depth: typeof depth === 'number' ? depth : 0,
    step: typeof step === 'number' ? step : 0,
  };
};

// The entry the page stands on, as last seen here.
let standing: Entry = { id: undefined, depth: 0, step: 0 };
const look = () => {
  standing = entryOf(window.history.state);
};

function onPopState(event: PopStateEvent) {
  const left = standing;
  look();
  if (standing.id !== left.id || standing.step >= left.step) return;
  // A step back over the layers' own entries: React Navigation has nothing to do for it.
  event.stopImmediatePropagation();
  if (standing.depth < layers.length) layers[layers.length - 1]();
  else window.history.back();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  if (dialogs.length > 0) dialogs[dialogs.length - 1]();
  else if (layers.length > 0) layers[layers.length - 1]();
  else backListeners[backListeners.length - 1]?.();
}

// Registered as the module loads, before React Navigation's listener: it must not see the steps
// over the layers' entries. Capture, for Escape: decided before the drawer's own listener closes it.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keyup', onKeyUp, true);
}

// Every layer but the top one is covered: hidden from assistive technology while it is.
function tellCovered() {
  layers.forEach((layer, index) => coverListeners.get(layer)?.(index < layers.length - 1));
}

export const backKey = {
  // react-native-web hands Escape to the first modal opened, not the top one.
  isHandledBySheets: true,
  openLayer(close, onCovered?) {
    const layer = () => close();
    layers.push(layer);
    if (onCovered) coverListeners.set(layer, onCovered);
    tellCovered();
    const depth = layers.length;
    const state: unknown = window.history.state;
    const entry = entryOf(state);
    // An entry left by a layer that the app closed serves again.
    if (entry.depth !== depth) {
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [DEPTH]: depth, [STEP]: entry.step + 1 }, '');
    }
    look();
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      coverListeners.delete(layer);
      tellCovered();
    };
  },
  openDialog(close) {
    const dialog = () => close();
    dialogs.push(dialog);
    return () => {
      const index = dialogs.indexOf(dialog);
      if (index >= 0) dialogs.splice(index, 1);
    };
  },
  onBack(listener) {
    backListeners.push(listener);
    return () => {
      const index = backListeners.indexOf(listener);
      if (index >= 0) backListeners.splice(index, 1);
    };
  },
} satisfies BackKey;
