/*
 * Exercises the share methods of the simulated host with a fake chooser and a fake delivery. The
 * cases follow a share through its steps: a link must exist, the user picks a file, the link must
 * still be the same, and the file is recorded only after delivery succeeds.
 */
import { createSimulatedScreenSharingHost, type PickedFile, type ShareKind } from '../simulated';
import { ScreenSharingPlatformError, type ScreenSharingMethod } from '../types';

const MAC = 'AA:BB:CC:00:10:01';
const PICTURE: PickedFile = {
  name: 'beach.png',
  type: 'image/png',
  bytes: new Uint8Array([137, 80, 78, 71]),
};

/**
 * Each delivery lands in the returned array, so a test can compare what reached the screen with
 * the host's own record in `shared`.
 */
function hostWith(pick: (kind: ShareKind) => Promise<PickedFile | null>) {
  const delivered: { mac: string; kind: ShareKind; file: PickedFile }[] = [];
  const host = createSimulatedScreenSharingHost({
    pick: jest.fn(pick),
    deliver: async (mac, kind, file) => {
      delivered.push({ mac, kind, file });
    },
  });
  return { host, delivered };
}

test.each<[ScreenSharingMethod, ShareKind]>([
  ['sharePhoto', 'photo'],
  ['shareVideo', 'video'],
  ['shareAudio', 'audio'],
  ['shareFile', 'file'],
])('%s lets the user pick a %s and sends it to the linked screen', async (method, kind) => {
  const pick = jest.fn(async () => PICTURE);
  const { host, delivered } = hostWith(pick);
  host.setLink(MAC);
  await host.invoke(method);
  expect(pick).toHaveBeenCalledWith(kind);
  expect(delivered).toEqual([{ mac: MAC, kind, file: PICTURE }]);
  // The record keeps the byte count instead of the bytes: PICTURE holds four, hence size 4.
  expect(host.shared).toEqual([{ mac: MAC, kind, name: 'beach.png', type: 'image/png', size: 4 }]);
});

test('without a link nothing is offered; a user who leaves the chooser sends nothing', async () => {
  const pick = jest.fn(async () => null);
  const { host, delivered } = hostWith(pick);
  await host.invoke('sharePhoto');
  expect(pick).not.toHaveBeenCalled();
  host.setLink(MAC);
  await host.invoke('sharePhoto');
  expect(pick).toHaveBeenCalledTimes(1);
  expect(delivered).toEqual([]);
  expect(host.shared).toEqual([]);
});

test('a link dropped while the user chooses sends nothing', async () => {
  let choose: (file: PickedFile) => void = () => {};
  const { host, delivered } = hostWith(() => new Promise((resolve) => (choose = resolve)));
  host.setLink(MAC);
  // Not awaited, since it settles only after `choose` is called. The call runs synchronously as
  // far as the chooser, so `choose` is already set when the link drops.
  const sharing = host.invoke('sharePhoto');
  await host.invoke('disconnect');
  choose(PICTURE);
  await sharing;
  expect(delivered).toEqual([]);
});

test('a file the screen does not get is a host failure, not a share', async () => {
  const host = createSimulatedScreenSharingHost({
    pick: async () => PICTURE,
    deliver: async () => {
      throw new Error('connection refused');
    },
  });
  host.setLink(MAC);
  // The plain Error from `deliver` must arrive wrapped, as callers tell host failures by their
  // class.
  await expect(host.invoke('sharePhoto')).rejects.toBeInstanceOf(ScreenSharingPlatformError);
  expect(host.shared).toEqual([]);
});
