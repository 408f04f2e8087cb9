export type DirectionService = {
  /** Saves the right-to-left flag; it takes effect at the next start of the app. */
  setForcedRTL(isRTL: boolean): Promise<void>;
  /** Applies the saved flag to the layout; called once, before the first screen draws. */
  applyStoredDirection(): Promise<void>;
};
