import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { BoxBackend } from './box-backend';

// One MMKV instance per box for the whole run, however often the boxes are opened.
const instances = new Map<string, MMKV>();

/** Android: the box is an MMKV file in the app's documents folder ("mmkv/" + name). */
export function openBoxBackend(name: string): BoxBackend {
  let mmkv = instances.get(name);
  if (!mmkv) {
    mmkv = createMMKV({ id: name });
    instances.set(name, mmkv);
  }
  const store = mmkv;
  return {
    getBytes(key) {
      const buffer = store.getBuffer(key);
      return buffer === undefined ? undefined : new Uint8Array(buffer);
    },
    setBytes(key, bytes) {
      store.set(key, exactBuffer(bytes));
    },
    remove(key) {
      store.remove(key);
    },
    clearAll() {
      store.clearAll();
    },
  };
}

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = bytes;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) return buffer;
  return bytes.slice().buffer;
}
