/**
 * The style of a tab's screen while another tab is shown. On phones react-native-screens takes
 * such a screen out of the layout, drawing and focus order natively already.
 */
export const outOfViewWhileBlurred: object | undefined = undefined;

/**
 * For content kept for the keyboard and screen readers while out of sight: on the web it is also
 * kept out of the page's layout. Phones lay out no text for it on a font's arrival.
 */
export const outOfLayoutWhileHidden: object | undefined = undefined;
