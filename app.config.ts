import type { ExpoConfig } from 'expo/config';

// Real values come from the build environment and are never committed.
const env = process.env;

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
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-image-picker',
    ['expo-notifications', { icon: './assets/images/common/logo.png' }],
  ],
  extra: {
    baseUrl: env.ORVANE_BASE_URL,
    signSalt: env.ORVANE_SIGN_SALT,
    roomParamKey: env.ORVANE_ROOM_PARAM_KEY,
    buildNumber: '1',
  },
};

export default config;
