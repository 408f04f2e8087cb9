export type LinkingService = {
  /**
   * Opens a web page, telephone, mail, text-message or maps link in the system's handler. Any
   * other address is dropped; so are failures to open.
   */
  openURL(url: string): Promise<void>;
  /** Whether `openURL` would open the address (its scheme is one the app opens). */
  canOpen(url: string | undefined): boolean;
};
