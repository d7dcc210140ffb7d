/** How long the overlay's fade in and fade out take, in milliseconds. */
export const OVERLAY_FADE_MS = 200;

/** How long one toast stays on screen, fades included, in milliseconds. */
export const TOAST_DURATION_MS = 2000;
