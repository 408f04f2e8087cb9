export type BackKey = {
  /** Whether sheets must close themselves on back (the platform's own modal handling is not used). */
  isHandledBySheets: boolean;
  /**
   * Registers an open layer (a sheet) that back closes, the top one first. The returned function
   * is called when the layer has closed, whatever closed it. `onCovered` hears whether a layer
   * opened later lies over this one.
   */
  openLayer(close: () => void, onCovered?: (isCovered: boolean) => void): () => void;
  /**
   * Registers a dialog over everything, which back closes before any layer. It takes no history
   * entry: the browser's back button leaves it to the page. Returns the function to call once
   * it has closed.
   */
  openDialog(close: () => void): () => void;
  /** Calls the listener when back is pressed with no layer open, until the returned function is called. */
  onBack(listener: () => void): () => void;
};
