/** A push message as the app reads it; every field is optional, as senders differ. */
export type PushMessage = {
  messageId?: string;
  /** The part shown to the guest; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  /** `kind: 'feed'`: a data-only message saying the queue-time feed has news (a ride's state). */
  data: { linkTitle?: string; linkUrl?: string; kind?: 'feed' };
};

export type Messaging = {
  /** Asks the guest, where the system requires it, to allow notifications; resolves whether allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token, or undefined when messaging is unavailable or refused. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the guest tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
};
