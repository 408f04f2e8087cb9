/** The loading overlay of the map, in English whatever the UI language. */
export const MAP_LOADING_TEXT = 'Map is loading...';
export const MAP_LOADING_BACKDROP = 'rgb(208,218,122)';
