export type RestartService = {
  /** Starts the app afresh, so that a new layout direction takes effect. */
  restartApp(): void;
};
