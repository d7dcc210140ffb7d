/** The prefix that the native host gives its channel names. */
export const CHANNEL_PREFIX = 'com.mozr.zelVanto.';

/** The name under which the host knows the interface of its callbacks. */
export const CALLBACK_WIRE_NAME = 'AppControlApi';

/** The suffix that the app registers its callbacks with. */
export const CALLBACK_SUFFIX = 'qrtc';

export function hostChannel(operation: string): string {
  return `${CHANNEL_PREFIX}qrtc_plugin.HostControlApi.${operation}`;
}

export function callbackChannel(callback: string, suffix: string = CALLBACK_SUFFIX): string {
  return `${CHANNEL_PREFIX}qrtc_plugin.${CALLBACK_WIRE_NAME}.${callback}.${suffix}`;
}
