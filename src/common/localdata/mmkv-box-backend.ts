import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { BoxBackend } from './box-backend';

const instances = new Map<string, MMKV>();

/**
 * Web preview: MMKV keeps its entries in localStorage and would pass a buffer through UTF-8 decoding,
 * which mangles arbitrary bytes. Each byte is therefore kept as one character (0 to 255) of a string.
 */
export function openBoxBackend(name: string): BoxBackend {
  let mmkv = instances.get(name);
  if (!mmkv) {
    mmkv = createMMKV({ id: name });
    instances.set(name, mmkv);
  }
  const store = mmkv;
  return {
    getBytes(key) {
      const text = store.getString(key);
      return text === undefined ? undefined : bytesOfText(text);
    },
    setBytes(key, bytes) {
      store.set(key, textOfBytes(bytes));
    },
    remove(key) {
      store.remove(key);
    },
    clearAll() {
      store.clearAll();
    },
  };
}

function textOfBytes(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 4096) {
    text += String.fromCharCode(...bytes.subarray(at, at + 4096));
  }
  return text;
}

function bytesOfText(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error('Stored entry is not a byte string.');
    bytes[i] = code;
  }
  return bytes;
}
