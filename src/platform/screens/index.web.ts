/**
 * The style of a tab's screen while another tab is shown: out of the page's style, layout and
 * paint, the focus order and the accessibility tree, with `content-visibility: hidden`. Unlike
 * `display: none` it keeps the screen's rendering state, so that a switch back paints the screen
 * as it was instead of rebuilding its whole subtree's style and layout, and the map's canvas keeps
 * its size and its last frame. Mounting stays as it was: a tab's screen mounts on its first visit
 * and stays mounted.
 */
export const outOfViewWhileBlurred: object | undefined = { contentVisibility: 'hidden' };

/**
 * For content kept for the keyboard and screen readers while out of sight: off the screen and,
 * with `content-visibility: auto`, out of the page's layout until it is shown or takes the focus,
 * which focus, screen readers and find in page still reach. A font arriving for the map's labels
 * would otherwise lay out every row of it again in the middle of a zoom.
 */
export const outOfLayoutWhileHidden: object | undefined = {
  top: -10000,
  contentVisibility: 'auto',
};
