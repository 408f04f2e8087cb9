import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

const focusable = (root: HTMLElement) =>
  [
    ...root.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button, input, textarea'),
  ].filter((element) => !element.hasAttribute('disabled') && element.tabIndex >= 0);

export const keyboardFocus = {
  hold(container) {
    if (!(container instanceof HTMLElement)) return () => undefined;
    const before = document.activeElement;
    let last: Element | null = null;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || container.contains(target)) {
        last = target instanceof Element ? target : null;
        return;
      }
      const stops = focusable(container);
      // Leaving past the first stop (Shift+Tab) comes round to the last, else to the first.
      const next = last === stops[0] ? stops[stops.length - 1] : stops[0];
      next?.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    // Not scrolled to: a panel still sliding in would drag the page sideways after it.
    focusable(container)[0]?.focus({ preventScroll: true });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      if (before instanceof HTMLElement && document.contains(before)) before.focus();
    };
  },
  // The browser leaves a focused element that shows in part where it is: a card at the edge of
  // a row would keep most of itself out of sight.
  reveal(target) {
    if (target instanceof HTMLElement)
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  },
  remember() {
    const focused = document.activeElement;
    return () => {
      const now = document.activeElement;
      const isLost = !now || now === document.body || !now.checkVisibility();
      if (isLost && focused instanceof HTMLElement && document.contains(focused)) focused.focus();
    };
  },
  take(target) {
    if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  },
  setInert(container, isInert) {
    if (container instanceof HTMLElement) container.inert = isInert;
  },
} satisfies KeyboardFocus;
