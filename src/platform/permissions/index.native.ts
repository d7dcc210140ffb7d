/*
 * Answers the app's permission questions on the phone by two routes. The install access is a
 * system setting: it is read through the native module and asked by opening that setting and
 * waiting for the app to come back. The others are mapped to a list of Android permissions for the
 * SDK level, checked or requested together, and folded into one answer. For photos, a refusal is
 * checked once more for a partial grant before it is given.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { AppState, Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { canRequestPackageInstalls } from '../../../modules/install-access';
import type { AppPermission, PermissionAnswer, Permissions } from './types';

const P = PermissionsAndroid.PERMISSIONS;

/**
 * An empty list means there is nothing to ask at this SDK level, and both `status` and `request`
 * take it as granted: storage at SDK 33 gives [], at 32 the read and write permissions.
 */
function androidPermissions(permission: AppPermission, sdk: number): Permission[] {
  switch (permission) {
    case 'location':
      return [P.ACCESS_FINE_LOCATION];
    case 'camera':
      return [P.CAMERA];
    case 'photos':
      return [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO];
    case 'storage':
      return sdk >= 33 ? [] : [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE];
    case 'microphone':
      return [P.RECORD_AUDIO];
    case 'notifications':
      return sdk >= 33 ? [P.POST_NOTIFICATIONS] : [];
    case 'installUnknownApps':
      // A special access read and asked on its own (below), never a runtime permission.
      return [];
  }
}

/** Resolves when the app comes back to the foreground. */
function nextReturn(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Leaving the app also fires changes, so other states are ignored; the listener removes
      // itself on the first "active".
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

const installAccess = (): PermissionAnswer => (canRequestPackageInstalls() ? 'granted' : 'denied');

/** Opens the "install unknown apps" setting of this app and reads the access again on return. */
async function requestInstallAccess(): Promise<PermissionAnswer> {
  // Subscribed before the launch: the app may become active again before the launch settles, and a
  // later listener would miss that event and wait on.
  const returned = nextReturn();
  await startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
    data: 'package:com.mozr.zelVanto',
  });
  await returned;
  return installAccess();
}

/**
 * React Native gives the version as a number on Android and as a string on iOS; the comparisons
 * need a number.
 */
const sdkLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

// Android 14 grants "selected photos" through this one while the media permissions stay refused.
const PARTIAL_PHOTOS = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED' as Permission;

async function partialPhotos(permission: AppPermission): Promise<boolean> {
  // The cheap tests come first, so the system is queried only for photos from SDK 34 on.
  return permission === 'photos' && sdkLevel() >= 34 && PermissionsAndroid.check(PARTIAL_PHOTOS);
}

function combine(results: string[]): PermissionAnswer {
  // One refusal spoils the whole, and a permanent one outweighs a plain one: granted with
  // never_ask_again gives "permanentlyDenied", granted with denied gives "denied".
  if (results.every((r) => r === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  if (results.some((r) => r === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'permanentlyDenied';
  return 'denied';
}

/** Android's runtime permissions through React Native's `PermissionsAndroid`. */
export const permissions = {
  async status(permission) {
    if (permission === 'installUnknownApps') return installAccess();
    const list = androidPermissions(permission, sdkLevel());
    const checks = await Promise.all(list.map((p) => PermissionsAndroid.check(p)));
    if (checks.every(Boolean)) return 'granted';
    return (await partialPhotos(permission)) ? 'limited' : 'denied';
  },
  async request(permission) {
    if (permission === 'installUnknownApps') return requestInstallAccess();
    const list = androidPermissions(permission, sdkLevel());
    if (list.length === 0) return 'granted';
    const results = await PermissionsAndroid.requestMultiple(list);
    const answer = combine(list.map((p) => results[p]));
    // Replaces a plain and a permanent refusal alike, since the user did pick some photos.
    if (answer !== 'granted' && (await partialPhotos(permission))) return 'limited';
    return answer;
  },
  openSettings: () => Linking.openSettings(),
  sdkLevel,
} satisfies Permissions;
