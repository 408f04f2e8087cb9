import type { ViewStyle } from 'react-native';

/** A horizontal offset of an absolutely placed view. */
export type EdgeOffset = Pick<ViewStyle, 'start' | 'end' | 'left' | 'right'>;

export type DirectionService = {
  /** Whether the screens are laid out right to left; fixed from the start of the app. */
  isLayoutRTL(): boolean;
  /** Saves the right-to-left flag; it takes effect at the next start of the app. */
  setForcedRTL(isRTL: boolean): Promise<void>;
  /** Applies the saved flag to the layout; called once, before the first screen draws. */
  applyStoredDirection(): Promise<void>;
  /** Tells the page which language it shows and its direction (a web page's lang and dir). */
  showLanguage(code: string, isRTL: boolean): void;
};
