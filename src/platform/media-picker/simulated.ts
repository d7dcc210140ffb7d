import type { MediaPickerService, PickedAsset, PickOptions } from './types';

/** A gallery whose next choice tests set; every pick's options are kept. */
export function createSimulatedMediaPicker() {
  const fileSizes = new Map<string, number>();
  const controls = {
    picks: [] as PickOptions[],
    /** What the next pick gives; null: the user leaves without choosing. */
    next: null as PickedAsset[] | null,
    /** What the next capture gives; null: the user leaves the camera. */
    nextCapture: null as PickedAsset | null,
    captures: 0,
    /** The size that reading the file gives. */
    setFileSize(uri: string, size: number) {
      fileSizes.set(uri, size);
    },
  };
  const service: MediaPickerService = {
    async pick(options) {
      controls.picks.push(options);
      const chosen = controls.next;
      controls.next = null;
      return chosen;
    },
    async capture() {
      controls.captures += 1;
      const taken = controls.nextCapture;
      controls.nextCapture = null;
      return taken;
    },
    async fileSize(uri) {
      return fileSizes.get(uri) ?? null;
    },
  };
  return Object.assign(service, { controls });
}
