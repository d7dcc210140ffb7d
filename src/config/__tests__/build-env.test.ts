/*
 * These tests run `buildEnvFrom` on made-up environments and check which ones it refuses and which
 * it lets through. Refused cases go through `refusal`, which turns the thrown `BuildEnvError` into
 * its message so that the wording can be compared. The last test ties the committed defaults in
 * `buildSettings` to the same checks, so the two cannot drift apart.
 */
import { BuildEnvError, buildEnvFrom } from '../../../app.config';
import { buildSettings } from '@/config/build-settings';

/**
 * The letters in the salt matter: the refusal case upper-cases it, which would change nothing in a
 * salt of digits alone.
 */
const SALT = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const ROOM_KEY = 'release-room-key-24chars';

const refusal = (env: Record<string, string>): string => {
  try {
    buildEnvFrom(env);
  } catch (error) {
    expect(error).toBeInstanceOf(BuildEnvError);
    return (error as Error).message;
  }
  // This throw stands outside the `try`; inside, the catch would take it for a refusal and report
  // the wrong failure.
  throw new Error('the settings were accepted');
};

test.each<[string, Record<string, string>, string[]]>([
  [
    'a remote host without salt and room key',
    { ORVANE_BASE_URL: 'https://api.example.com/prod-api/' },
    ['ORVANE_SIGN_SALT', 'ORVANE_ROOM_PARAM_KEY'],
  ],
  [
    'a remote host without room key',
    { ORVANE_BASE_URL: 'https://api.example.com/prod-api/', ORVANE_SIGN_SALT: SALT },
    ['ORVANE_ROOM_PARAM_KEY'],
  ],
  [
    'a remote host over plain http',
    {
      ORVANE_BASE_URL: 'http://api.example.com/prod-api/',
      ORVANE_SIGN_SALT: SALT,
      ORVANE_ROOM_PARAM_KEY: ROOM_KEY,
    },
    ['https'],
  ],
  [
    'a salt that is not 32 lower-case hex characters',
    {
      ORVANE_BASE_URL: 'https://api.example.com/prod-api/',
      ORVANE_SIGN_SALT: SALT.toUpperCase(),
      ORVANE_ROOM_PARAM_KEY: ROOM_KEY,
    },
    ['ORVANE_SIGN_SALT must be 32 lower-case hex'],
  ],
  [
    'a room key of the wrong length',
    { ORVANE_ROOM_PARAM_KEY: 'short' },
    ['ORVANE_ROOM_PARAM_KEY must be 24'],
  ],
  ['a base address that is no address', { ORVANE_BASE_URL: 'api.example.com' }, ['not an address']],
])('refuses %s, naming each problem', (_name, env, named) => {
  // One message must name every listed problem, so with both the salt and the room key absent,
  // reporting just the first would fail.
  const message = refusal(env);
  for (const part of named) expect(message).toContain(part);
});

test.each<[string, Record<string, string>]>([
  ['no settings (the development defaults)', {}],
  ['the loopback double on another port', { ORVANE_BASE_URL: 'http://127.0.0.1:8801/prod-api/' }],
  ['localhost', { ORVANE_BASE_URL: 'http://localhost:8780/prod-api/' }],
  [
    'a release host with its salt and room key',
    {
      ORVANE_BASE_URL: 'https://api.example.com/prod-api/',
      ORVANE_SIGN_SALT: SALT,
      ORVANE_ROOM_PARAM_KEY: ROOM_KEY,
    },
  ],
])('accepts %s', (_name, env) => {
  expect(() => buildEnvFrom(env)).not.toThrow();
});

test('the development defaults pass the same checks as release settings', () => {
  expect(buildSettings.baseUrl).toBe('http://127.0.0.1:8780/prod-api/');
  // A remote https host stands in for the loopback default, so the development salt and key have
  // to pass the rules for a release.
  const env = {
    ORVANE_BASE_URL: 'https://api.example.com/prod-api/',
    ORVANE_SIGN_SALT: buildSettings.signSalt,
    ORVANE_ROOM_PARAM_KEY: buildSettings.roomParamKey,
  };
  expect(buildEnvFrom(env)).toEqual({
    baseUrl: env.ORVANE_BASE_URL,
    signSalt: env.ORVANE_SIGN_SALT,
    roomParamKey: env.ORVANE_ROOM_PARAM_KEY,
  });
});
