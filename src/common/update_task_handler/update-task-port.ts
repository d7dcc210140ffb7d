/**
 * Opens the message port through which the update service (the foreground service that downloads a new
 * build) and the app exchange messages. The app has no update service yet, so there is no port to open.
 */
export function initUpdateTaskPort(): void {}
