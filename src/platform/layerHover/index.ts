import type { LayerHover } from './types';

export type { LayerHover } from './types';

// Phones have no hovering pointer.
export const layerHover = {
  isolate() {
    return () => undefined;
  },
} satisfies LayerHover;
