import type { MediaPickerService, PickedAsset, PickOptions } from './types';

/** A gallery whose next choice tests set; every pick's options are kept. */
export function createSimulatedMediaPicker() {
  const fileSizes = new Map<string, number>();
  const contents = new Map<string, Uint8Array>();
  const controls = {
    picks: [] as PickOptions[],
    /** What the next pick gives; null: the user leaves without choosing. */
    next: null as PickedAsset[] | null,
    /** What the next camera capture gives; null: the user leaves without a photo. */
    nextCapture: null as PickedAsset | null,
    captures: 0,
    /** The size that reading the file gives. */
    setFileSize(uri: string, size: number) {
      fileSizes.set(uri, size);
    },
    /** The bytes of a chosen file, and so its size. */
    setFileBytes(uri: string, bytes: Uint8Array) {
      contents.set(uri, bytes);
      fileSizes.set(uri, bytes.length);
    },
  };
  const service: MediaPickerService = {
    async pick(options) {
      controls.picks.push(options);
      const chosen = controls.next;
      controls.next = null;
      return chosen;
    },
    async launchCameraAsync() {
      controls.captures++;
      const taken = controls.nextCapture;
      controls.nextCapture = null;
      return taken;
    },
    async fileSize(uri) {
      return fileSizes.get(uri) ?? null;
    },
    async readBytes(uri, offset, length) {
      const bytes = contents.get(uri);
      if (bytes === undefined) throw new Error(`no file at ${uri}`);
      return bytes.slice(offset, offset + length);
    },
  };
  return Object.assign(service, { controls });
}
