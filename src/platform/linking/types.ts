export type LinkingService = {
  /** Opens a web page, maps, telephone or mail link in the system's handler; failures are ignored. */
  openURL(url: string): Promise<void>;
};
