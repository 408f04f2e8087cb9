/** Phones play the loading overlay's video with sound. */
export const isWelcomeVideoMuted = false;
