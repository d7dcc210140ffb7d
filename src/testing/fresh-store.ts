import { HiveUtil } from '@/common/localdata/hive-util';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

/** Empty boxes on a fresh in-memory key store, as after installing the app. */
export async function freshStore(): Promise<void> {
  await HiveUtil.init(createSimulatedKeyStore());
  for (const name of HiveUtil.boxNames) await HiveUtil.box(name).clear();
}
