export type RestartService = {
  /** Starts the app afresh, so that a new layout direction takes effect. */
  restartApp(): void;
  /** Whether a restart now would bring the app back, rather than an error page. */
  canRestart(): boolean;
};
