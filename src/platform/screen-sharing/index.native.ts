/*
 * Bridges the app to the native module registered under the configured channel name. Calls go out
 * through the module's invoke and come back as device events of the same name, while failures
 * leave as ScreenSharingPlatformError.
 */
import { DeviceEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import { buildSettings } from '@/config/build-settings';

import { ScreenSharingPlatformError, type HostCallHandler, type ScreenSharingHost } from './types';

interface NativeScreenSharing {
  invoke(method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

interface NativeFailure {
  code?: unknown;
  message?: unknown;
}

// The host registers its module, and sends its calls as events, under the channel's name.
const channel = buildSettings.qshareChannel;

/**
 * Looked up on each call, so a build without the module can still import this code; the failure
 * shows up as a rejected invoke.
 */
function nativeModule(): NativeScreenSharing {
  const found = (NativeModules as Record<string, NativeScreenSharing | undefined>)[channel];
  if (found === undefined) throw new ScreenSharingPlatformError('unavailable', `no host module "${channel}"`);
  return found;
}

/**
 * Errors already converted pass unchanged and keep codes such as 'unavailable'. A thrown string
 * "x" becomes code 'error' with message "x".
 */
function asPlatformError(error: unknown): ScreenSharingPlatformError {
  if (error instanceof ScreenSharingPlatformError) return error;
  const failure = (typeof error === 'object' && error !== null ? error : {}) as NativeFailure;
  return new ScreenSharingPlatformError(String(failure.code ?? 'error'), String(failure.message ?? error));
}

let subscription: EmitterSubscription | null = null;

/** The screen-sharing host of the Android build, over its native module. */
export const screenSharingHost: ScreenSharingHost = {
  async invoke(method, args) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // conversion.
      return await nativeModule().invoke(method, args ?? null);
    } catch (error) {
      throw asPlatformError(error);
    }
  },
  setCallHandler(handler: HostCallHandler | null) {
    // The old listener goes first, otherwise both handlers would receive every event.
    subscription?.remove();
    subscription = null;
    if (handler === null) return;
    subscription = DeviceEventEmitter.addListener(channel, (call: { method?: unknown }) => {
      if (typeof call?.method === 'string') handler(call.method);
    });
  },
};
