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
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store'],
  extra: {
    baseUrl: env.ORVANE_BASE_URL,
    signSalt: env.ORVANE_SIGN_SALT,
    roomParamKey: env.ORVANE_ROOM_PARAM_KEY,
    buildNumber: '1',
  },
};

export default config;
