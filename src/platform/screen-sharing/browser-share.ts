import { buildSettings } from '@/config/build-settings';

import type { PickedFile, ShareKind } from './simulated';

/** What the browser's chooser offers for each kind of share. */
const ACCEPTED: Record<ShareKind, string> = {
  photo: 'image/*',
  video: 'video/*',
  audio: 'audio/*',
  file: '.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt',
};

/** The browser's file chooser for one file of the kind; null when the user closes it without one. */
export function chooseFile(kind: ShareKind): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED[kind];
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(null);
        return;
      }
      file
        .arrayBuffer()
        .then((buffer) => resolve({ name: file.name, type: file.type, bytes: new Uint8Array(buffer) }))
        .catch(reject);
    });
    input.click();
  });
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

/** Hands the file to the backend double's simulated screen of that MAC address, which records it. */
export async function deliverToDoubleScreen(mac: string, kind: ShareKind, file: PickedFile): Promise<void> {
  const response = await fetch(`${new URL(buildSettings.baseUrl).origin}/__control/screen-share`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mac, kind, name: file.name, type: file.type, data: base64Of(file.bytes) }),
  });
  if (response.status !== 200) throw new Error(`the screen answered ${response.status}`);
}
