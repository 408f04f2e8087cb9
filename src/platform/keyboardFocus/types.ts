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
};
