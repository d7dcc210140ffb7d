/** The browser has no native animation module; its fades run in JS. */
export const USE_NATIVE_DRIVER = false;
