import type { LayerHover } from './types';

export type { LayerHover } from './types';

// react-native-web's hover tracking keeps each element's last pointer-enter event until the next
// one. An element that a sheet uncovers as it slides away is entered from the sheet, so its event
// would keep the closed sheet's detached tree alive, one sheet for every card it closed over.
// Entries that come out of a modal layer into something outside it stop at the window instead.

const enterEvents = ['pointerenter', 'mouseenter'] as const;

function onEnter(event: Event) {
  const from = (event as MouseEvent).relatedTarget;
  if (!(from instanceof Element)) return;
  const layer = from.closest('[aria-modal="true"]');
  if (layer && !(event.target instanceof Node && layer.contains(event.target))) {
    event.stopPropagation();
  }
}

let holders = 0;

export const layerHover = {
  isolate() {
    if (holders++ === 0) {
      for (const type of enterEvents) window.addEventListener(type, onEnter, true);
    }
    let isHeld = true;
    return () => {
      if (!isHeld) return;
      isHeld = false;
      if (--holders === 0) {
        for (const type of enterEvents) window.removeEventListener(type, onEnter, true);
      }
    };
  },
} satisfies LayerHover;
