/*
 * Checks that both lock operations swallow a refusal from the library and pass the tag through
 * unchanged.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { expoKeepAwake } from '../expo-keep-awake-lock';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

test.each([
  ['hold', activateKeepAwakeAsync],
  ['release', deactivateKeepAwake],
] as const)('a refused %s resolves: the page goes on without the lock', async (operation, library) => {
  // Rejects one call only, so the refusal is used up within its own case.
  jest.mocked(library).mockRejectedValueOnce(new Error('NotAllowedError'));
  await expect(expoKeepAwake[operation]('remote-control')).resolves.toBeUndefined();
  expect(library).toHaveBeenCalledWith('remote-control');
});
