export type DevicePosition = {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Degrees clockwise from north, when known. */
  heading?: number;
};

/** Where the app's idea of the guest's position comes from: the device or the simulated guest. */
export type PositionSource = {
  /**
   * Asks the platform for the device's location permission (it may show the guest a prompt) and
   * resolves whether it is granted; a request that fails counts as refused. Never rejects.
   */
  requestPermission(): Promise<boolean>;
  /** Reports each new position until the returned function is called; errors are not reported. */
  watch(onPosition: (position: DevicePosition) => void): () => void;
};
