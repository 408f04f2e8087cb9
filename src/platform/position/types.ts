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

/** The device's compass, where it has one. */
export type HeadingSource = {
  /**
   * Asks for the compass where the platform needs a permission of its own (iOS Safari, which
   * allows the question only during a tap: call it from the tap's handler, before any await).
   * Resolves whether the compass may be read; never rejects.
   */
  requestPermission(): Promise<boolean>;
  /** Reports each new heading until the returned function is called; nothing without a compass. */
  watch(onHeading: (degrees: number) => void): () => void;
};

/** Degrees clockwise from north in [0, 360), or undefined for a value that is no direction. */
export function normalHeading(value: number | null | undefined): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return ((value % 360) + 360) % 360;
}
