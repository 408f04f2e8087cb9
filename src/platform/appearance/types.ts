export type AppearanceService = {
  /** Whether the system asks for a dark colour scheme. */
  isDarkScheme(): boolean;
};
