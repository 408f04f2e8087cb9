export type LocalNotice = {
  title?: string;
  body?: string;
  /** Carried along, so that a tap on the notice opens its message again. */
  data?: Record<string, string>;
};

export type LocalNotifications = {
  /** Asks, where the system requires it, to show notifications; resolves whether allowed. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel (creating an existing one changes nothing); resolves its id. */
  createChannel(id: string, name: string): Promise<string>;
  /** Shows the notice on the channel at once. */
  show(notice: LocalNotice, channelId: string): Promise<void>;
};
