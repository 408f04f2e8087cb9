export type EscapeKey = {
  /** Whether sheets must close themselves on Escape (the platform's own modal handling is not used). */
  isHandledBySheets: boolean;
  /** Calls the listener on each press of Escape until the returned function is called. */
  subscribe(listener: () => void): () => void;
};
