/** Makes the theme's font families available; `loaded` turns true once text may be drawn. */
export type UseThemeFonts = () => { loaded: boolean };
