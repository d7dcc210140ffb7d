/** Port of the preview; the app's development build points at it when no base address is given. */
export const DEFAULT_PORT = 8780;

/**
 * Salt that the app signs with when its build sets none (the development default of its build settings).
 * Only this double accepts it; a real salt comes from ORVANE_SIGN_SALT.
 */
export const DEV_SIGN_SALT = 'b3741f2657f597e6f2de127c3fde922d';

/** The salt of this run: the one the web build was given, or the development default. */
export function signSaltFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const salt = env.ORVANE_SIGN_SALT;
  return salt !== undefined && salt.length > 0 ? salt : DEV_SIGN_SALT;
}

/**
 * The zone the backend writes and reads its date texts in, whatever the zone of the machine running the
 * double: the app's users are in China, and their birthdays and message times are Beijing dates.
 */
export const BACKEND_TIME_ZONE = 'Asia/Shanghai';
