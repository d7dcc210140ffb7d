/*
 * Checks that `sessionEnd` forwards to a replaceable port and only logs while there is none. The
 * installed port outlives a test, so the case without a port has to run first.
 */
import { installSessionEndPort, sessionEnd } from '@/common/http/session-end-port';
import { logger } from '@/common/utils/logger';

test('before a port is installed a session end is logged as an error and nothing else happens', async () => {
  const errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
  await expect(sessionEnd.endSession('t')).resolves.toBeUndefined();
  await expect(sessionEnd.reLogin()).resolves.toBeUndefined();
  expect(errors.mock.calls.map(([text]) => text)).toEqual([
    'endSession: no session-end port installed',
    'reLogin: no session-end port installed',
  ]);
});

test('each call goes to the port installed at that moment', async () => {
  const calls: string[] = [];
  const port = (name: string) => ({
    reLogin: async () => void calls.push(`${name} reLogin`),
    endSession: async (token: string) => void calls.push(`${name} endSession ${token}`),
  });
  // Installing again replaces the earlier port: 'first' gets the call made before the swap, and
  // 'second' alone gets the one after it.
  installSessionEndPort(port('first'));
  await sessionEnd.endSession('a');
  installSessionEndPort(port('second'));
  await sessionEnd.reLogin();
  expect(calls).toEqual(['first endSession a', 'second reLogin']);
});
