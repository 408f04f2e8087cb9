export type DevicePosition = {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Degrees clockwise from north, when known. */
  heading?: number;
};

/** Where the app's idea of the guest's position comes from: the device or the simulated guest. */
export type PositionSource = {
  /** Asks for the location permission where the platform needs one; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Reports each new position until the returned function is called; errors are not reported. */
  watch(onPosition: (position: DevicePosition) => void): () => void;
};
