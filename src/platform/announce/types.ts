export type Announcer = {
  /** Says the text to a screen reader when it is next idle, without moving focus. */
  announce(text: string): void;
};
