export type KeepAwake = {
  /** Keeps the screen on until `deactivate` with the same tag; never rejects. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): void;
};
