/*
 * Checks the set-up of the local store, in an order that matters: the first test needs HiveUtil
 * before any init, and the last needs the adapters the second one registered.
 */
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

import { adapterRegistry } from '../binary';
import { HiveUtil } from '../hive-util';
import { storedAdapters } from '../stored-adapters';

test('using a box before the store is set up is an error', () => {
  expect(() => HiveUtil.box('userBox')).toThrow('Box "userBox" is used before it was opened.');
  expect(() => HiveUtil.tokenCipher).toThrow();
});

test('init registers the adapters in their fixed order and opens the three boxes', async () => {
  await HiveUtil.init(createSimulatedKeyStore());
  // Pins the order of the adapter list, which is not numeric; the loop below requires the very
  // same instances in the registry.
  expect(storedAdapters.map((adapter) => adapter.typeId)).toEqual([
    2, 1, 3, 4, 5, 6, 7, 8, 11, 9, 10, 15, 13, 12,
  ]);
  for (const adapter of storedAdapters) expect(adapterRegistry.forTypeId(adapter.typeId)).toBe(adapter);
  expect(HiveUtil.boxNames.map((name) => HiveUtil.box(name).name)).toEqual([
    'userBox',
    'homeBox',
    'minePageBox',
  ]);
});

test('a second init keeps the registered adapters instead of failing on duplicates', async () => {
  await expect(HiveUtil.init(createSimulatedKeyStore())).resolves.toBeUndefined();
});
