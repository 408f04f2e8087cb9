import type { Announcer } from './types';

export type { Announcer } from './types';

export const ANNOUNCER_ID = 'zentaro-announcer';

// One polite live region for the whole page, out of sight but read by screen readers. It sits in
// the document from the start: a region added together with its text is often not read.
function region(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = ANNOUNCER_ID;
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  return element;
}

region();

export const announcer = {
  announce(text) {
    const element = region();
    if (!element || !text) return;
    // The same words again are a new message: a changed text node is what the reader notices.
    element.textContent = element.textContent === text ? `${text}\u00a0` : text;
  },
} satisfies Announcer;
