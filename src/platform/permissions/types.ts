export type Permissions = {
  /**
   * Asks for the location permission the guidance needs (the platform may show the guest a
   * prompt) and resolves whether it is granted. Rejects when the platform cannot be asked.
   */
  requestLocation(): Promise<boolean>;
};
