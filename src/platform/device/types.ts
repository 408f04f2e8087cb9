export type DeviceInfo = {
  /** Whether the app runs on iOS, where a few details differ. */
  isIOS: boolean;
  /** The height of the system's status bar over the app, in points. */
  statusBarHeight: number;
  /** Whether animations may run on the native thread; the web has no native driver. */
  hasNativeAnimationDriver: boolean;
};
