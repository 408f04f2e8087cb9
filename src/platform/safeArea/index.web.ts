import type { InitialMetrics } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Read at once from the page's safe-area insets, as the provider itself reads them after its first
 * frame: without them the provider draws nothing until then, and the whole app is then built in
 * one go rather than in the slices of the first render.
 */
export const initialMetrics = (() => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of sides)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const [top, right, bottom, left] = sides.map(
    (side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0,
  );
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top, right, bottom, left } };
}) satisfies InitialMetrics;
