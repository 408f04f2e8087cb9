/**
 * Reports whether the device is connected: once soon after subscribing, then at every change.
 * Returns the unsubscribe.
 */
export type SubscribeToConnection = (listener: (connected: boolean) => void) => () => void;
