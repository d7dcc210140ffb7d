import Constants from 'expo-constants';

/**
 * Build settings, read once. Each comes from the app config's `extra` (filled from the environment at
 * build time and checked there, see app.config.ts). The committed defaults are harmless development values
 * that only the local backend double accepts; a build for any other host must set the real ones.
 */
interface BuildSettings {
  /** Base address of the REST interface, ending in "/prod-api/". */
  baseUrl: string;
  /** Salt appended to the string that signs requests on the paths that need no sign-in. */
  signSalt: string;
  /** Key of the encrypted room parameters. */
  roomParamKey: string;
  /** The screen-sharing host's channel, agreed with the host: "qshare." … "/start". */
  qshareChannel: string;
  /** The id of the messenger mini program that operates screens the app does not support. */
  miniProgramAppId: string;
}

type Extra = Partial<BuildSettings>;

const DEV_DEFAULTS: BuildSettings = {
  baseUrl: 'http://127.0.0.1:8780/prod-api/',
  // In the shape of a real salt, so that every check runs on it.
  signSalt: 'b3741f2657f597e6f2de127c3fde922d',
  // The 24 characters the cipher takes.
  roomParamKey: 'dev-only-room-key-24byte',
  qshareChannel: 'qshare.com.mozr.zelVanto/start',
  miniProgramAppId: 'wx0000000000000000',
};

function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function pick(extra: Extra, key: keyof BuildSettings): string {
  const value = extra[key];
  return typeof value === 'string' && value.length > 0 ? value : DEV_DEFAULTS[key];
}

const extra = readExtra();

export const buildSettings: BuildSettings = {
  baseUrl: pick(extra, 'baseUrl'),
  signSalt: pick(extra, 'signSalt'),
  roomParamKey: pick(extra, 'roomParamKey'),
  qshareChannel: pick(extra, 'qshareChannel'),
  miniProgramAppId: pick(extra, 'miniProgramAppId'),
};

