export type KeyboardFocus = {
  /**
   * Keeps the keyboard's focus inside `container` (a view's host element) from now on: it moves
   * in at once, and Tab past either end comes round to the other. The returned function lets go
   * and gives the focus back to where it was.
   */
  hold(container: unknown): () => void;
  /**
   * Scrolls the focused view (a focus event's target) wholly into view where the platform
   * leaves it partly out of its scrolling row.
   */
  reveal(target: unknown): void;
  /**
   * Notes what has the focus now; the returned function gives it back there, if it is still shown
   * and the focus has been lost meanwhile (not when another view has taken it).
   */
  remember(): () => void;
  /** Moves the keyboard's focus to a view's host element, without scrolling to it. */
  take(target: unknown): void;
  /** Takes a view's host element and all inside it out of the keyboard's reach, or gives it back. */
  setInert(container: unknown, isInert: boolean): void;
};
