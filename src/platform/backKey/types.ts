export type BackKey = {
  /** Whether sheets must close themselves on back (the platform's own modal handling is not used). */
  isHandledBySheets: boolean;
  /**
   * Registers an open layer (a sheet) that back closes, the top one first. The returned function
   * is called when the layer has closed, whatever closed it.
   */
  openLayer(close: () => void): () => void;
  /** Calls the listener when back is pressed with no layer open, until the returned function is called. */
  onBack(listener: () => void): () => void;
};
