// Browsers let a video start without a tap only when it is muted.
export const isWelcomeVideoMuted = true;
