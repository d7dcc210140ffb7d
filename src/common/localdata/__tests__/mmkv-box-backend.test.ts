/*
 * Runs one set of checks against both storage variants, native and web, so that they stay
 * interchangeable as byte stores.
 */
import type * as WebBackend from '../mmkv-box-backend';
import { openBoxBackend as openNativeBackend } from '../mmkv-box-backend.native';

// The web variant is picked by the bundler for the browser; load it by its file name here.
const { openBoxBackend: openWebBackend } = jest.requireActual<typeof WebBackend>('../mmkv-box-backend.ts');

const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

test.each([
  ['Android', openNativeBackend],
  ['web', openWebBackend],
])(
  '%s: every byte value survives, also from a view into a larger buffer; removal and clearing work',
  (_name, open) => {
    const backend = open('probeBox');
    backend.setBytes('all', everyByte);
    backend.setBytes('empty', new Uint8Array());
    // The view covers 6 bytes of a 256-byte buffer. A backend that stored the underlying buffer
    // would give back all 256.
    backend.setBytes('view', everyByte.subarray(250));

    expect(open('probeBox').getBytes('all')).toEqual(everyByte);
    // An empty value stays distinct from a missing key, which reads as undefined.
    expect(backend.getBytes('empty')).toEqual(new Uint8Array());
    expect(backend.getBytes('view')).toEqual(Uint8Array.from([250, 251, 252, 253, 254, 255]));

    backend.remove('all');
    expect(backend.getBytes('all')).toBeUndefined();
    backend.clearAll();
    expect(backend.getBytes('view')).toBeUndefined();
  },
);
