/** Makes the theme's font families available; `loaded` turns true once text may be drawn. */
export type UseThemeFonts = () => { loaded: boolean };

/** Starts fetching the first screen's font files, where the platform fetches them lazily. */
export type PreloadFirstScreenFonts = () => void;
