import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/*
 * The build settings come from the build environment and are never committed. Without them the app takes
 * development defaults (src/config/build-settings.ts) that only the loopback backend double accepts, so a
 * build for any other host must set all three: the config refuses it otherwise.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const SALT_SHAPE = /^[0-9a-f]{32}$/;
const ROOM_KEY_LENGTH = 24;

/** The settings that the app config hands to the app; absent ones take the development defaults. */
export interface BuildEnv {
  baseUrl?: string;
  signSalt?: string;
  roomParamKey?: string;
}

export class BuildEnvError extends Error {
  constructor(problems: string[]) {
    super(`Build settings refused:\n- ${problems.join('\n- ')}`);
    this.name = 'BuildEnvError';
  }
}

function given(value: string | undefined): string | undefined {
  return value !== undefined && value.length > 0 ? value : undefined;
}

function baseUrlProblems(baseUrl: string): { problems: string[]; loopback: boolean } {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return { problems: [`ORVANE_BASE_URL is not an address: ${baseUrl}`], loopback: false };
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (loopback || url.protocol === 'https:') return { problems: [], loopback };
  return {
    problems: [`ORVANE_BASE_URL must be an https address, not ${url.protocol}//${url.host}`],
    loopback,
  };
}

/**
 * Reads the three settings. A base address other than the loopback double must be https and comes with its
 * own salt and room key; a salt must be 32 lower-case hex characters and a room key 24 characters. Throws a
 * `BuildEnvError` naming every problem.
 */
export function buildEnvFrom(env: Record<string, string | undefined>): BuildEnv {
  const baseUrl = given(env.ORVANE_BASE_URL);
  const signSalt = given(env.ORVANE_SIGN_SALT);
  const roomParamKey = given(env.ORVANE_ROOM_PARAM_KEY);
  const problems: string[] = [];
  const base = baseUrl === undefined ? { problems: [], loopback: true } : baseUrlProblems(baseUrl);
  problems.push(...base.problems);
  if (!base.loopback) {
    if (signSalt === undefined) problems.push('ORVANE_SIGN_SALT is missing');
    if (roomParamKey === undefined) problems.push('ORVANE_ROOM_PARAM_KEY is missing');
  }
  if (signSalt !== undefined && !SALT_SHAPE.test(signSalt)) {
    problems.push('ORVANE_SIGN_SALT must be 32 lower-case hex characters');
  }
  if (roomParamKey !== undefined && roomParamKey.length !== ROOM_KEY_LENGTH) {
    problems.push(`ORVANE_ROOM_PARAM_KEY must be ${ROOM_KEY_LENGTH} characters`);
  }
  if (problems.length > 0) throw new BuildEnvError(problems);
  return { baseUrl, signSalt, roomParamKey };
}

const NOTIFEE_SERVICE = 'app.notifee.core.ForegroundService';

/** The permissions of the update download: its foreground service, its notification, the installer. */
const UPDATE_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/** Gives notifee's foreground service the type "dataSync" that Android 14 asks of a download. */
const withUpdateService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    const services = (application.service ??= []);
    let service = services.find((entry) => entry.$['android:name'] === NOTIFEE_SERVICE);
    if (service === undefined) {
      service = { $: { 'android:name': NOTIFEE_SERVICE } };
      services.push(service);
    }
    const attributes = service.$ as Record<string, string>;
    attributes['android:foregroundServiceType'] = 'dataSync';
    attributes['tools:replace'] = 'android:foregroundServiceType';
    manifest.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return manifest;
  });

const settings = buildEnvFrom(process.env);

const config: ExpoConfig = {
  name: 'Orvane助手',
  slug: 'orvane-assistant',
  version: '1.0.0',
  scheme: 'zelvanto',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.mozr.zelVanto',
    versionCode: 1,
    // The runtime permissions the permission gate asks for; installing updates is a special access.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      // The Wi-Fi name shown when the screen-sharing link fails.
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      ...UPDATE_PERMISSIONS.filter(
        (permission) =>
          !permission.endsWith('POST_NOTIFICATIONS') && !permission.endsWith('REQUEST_INSTALL_PACKAGES'),
      ),
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-image-picker',
    // The scanner only reads codes: no microphone for the camera.
    ['expo-camera', { recordAudioAndroid: false }],
    // Downloads are saved into the gallery; only pictures are asked for.
    ['expo-media-library', { granularPermissions: ['photo'] }],
  ],
  extra: {
    baseUrl: settings.baseUrl,
    signSalt: settings.signSalt,
    roomParamKey: settings.roomParamKey,
    qshareChannel: process.env.ORVANE_QSHARE_CHANNEL,
    miniProgramAppId: process.env.ORVANE_MINI_PROGRAM_APPID,
    buildNumber: '1',
  },
};

export default withUpdateService(config);
