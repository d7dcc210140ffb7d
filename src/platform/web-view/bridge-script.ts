import { BRIDGE_CHANNEL, type ChosenFile } from './types';

/** The page's receiver of chosen files; the app calls it in the page, a frame of another origin cannot. */
export const FILES_RECEIVER = '__nimBraFiles';

/** The bytes of one piece of a file handed to the page; its base64 text stays near 350 KB per message. */
export const PIECE_BYTES = 256 * 1024;

/**
 * The bridge, installed once per document of the main frame. `secret` lives in its closure and goes with
 * every message, so the app can tell the main frame's messages from those of a frame inside it; `post` is
 * the expression of the function that carries a text to the app. A click on a file input opens the app's
 * chooser in place of the web view's; the chosen files come back through the receiver as `File` objects.
 */
export function bridgeScript(secret: string, post: string): string {
  return `(function () {
  if (window.${FILES_RECEIVER}) return;
  var secret = ${JSON.stringify(secret)};
  var post = ${post};
  function send(envelope) {
    envelope.secret = secret;
    post(JSON.stringify(envelope));
  }
  if (!window.${BRIDGE_CHANNEL}) {
    window.${BRIDGE_CHANNEL} = { postMessage: function (message) { send({ message: String(message) }); } };
  }
  var asked = 0;
  var pending = null;
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (!(input instanceof HTMLInputElement) || input.type !== 'file' || input.disabled) return;
    event.preventDefault();
    if (pending !== null) return;
    asked += 1;
    pending = { id: String(Math.random()).slice(2) + '-' + asked, input: input, files: [] };
    send({ chooser: pending.id });
  }, true);
  function bytesOf(base64) {
    var text = atob(base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  }
  function finish(chosen) {
    pending = null;
    if (chosen.files.length === 0) return;
    var transfer = new DataTransfer();
    chosen.files.forEach(function (file) {
      transfer.items.add(new File(file.pieces, file.name, { type: file.type }));
    });
    chosen.input.files = transfer.files;
    chosen.input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    chosen.input.dispatchEvent(new Event('change', { bubbles: true }));
  }
  function receive(part) {
    var chosen = pending;
    if (chosen === null || !part || part.id !== chosen.id) return;
    if (part.file) chosen.files.push({ name: part.file.name, type: part.file.type, pieces: [] });
    else if (typeof part.piece === 'string' && chosen.files.length > 0) {
      chosen.files[chosen.files.length - 1].pieces.push(bytesOf(part.piece));
    } else if (part.failed) pending = null;
    else if (part.done) finish(chosen);
  }
  Object.defineProperty(window, '${FILES_RECEIVER}', { value: Object.freeze({ receive: receive }) });
})();
true;`;
}

/** What the main frame's bridge sent, once its secret is checked. */
export type BridgeContent = { kind: 'message'; text: string } | { kind: 'chooser'; id: string };

/** A text of the bridge as sent: its content and the secret it came with; undefined for anything else. */
export function openEnvelope(text: string): { secret: string; content: BridgeContent } | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null) return undefined;
  const { secret, message, chooser } = decoded as Record<string, unknown>;
  if (typeof secret !== 'string') return undefined;
  if (typeof message === 'string') return { secret, content: { kind: 'message', text: message } };
  if (typeof chooser === 'string') return { secret, content: { kind: 'chooser', id: chooser } };
  return undefined;
}

/** One part of the files handed to the page's receiver. */
export type FilePart =
  | { id: string; file: { name: string; type: string } }
  | { id: string; piece: string }
  | { id: string; done: true }
  | { id: string; failed: true };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

/**
 * Hands `files` to the page piece by piece, so that no message carries more than one piece. Stops, without
 * the final part, once `stillAsked` turns false; a file that cannot be read ends the hand-over as failed,
 * and the page keeps what its input held.
 */
export async function handOverFiles(
  id: string,
  files: readonly ChosenFile[],
  send: (part: FilePart) => void,
  stillAsked: () => boolean,
): Promise<void> {
  try {
    for (const file of files) {
      if (!stillAsked()) return;
      send({ id, file: { name: file.name, type: file.type } });
      for (let offset = 0; offset < file.size; offset += PIECE_BYTES) {
        const piece = await file.read(offset, Math.min(PIECE_BYTES, file.size - offset));
        if (!stillAsked()) return;
        send({ id, piece: toBase64(piece) });
      }
    }
  } catch {
    if (stillAsked()) send({ id, failed: true });
    return;
  }
  if (stillAsked()) send({ id, done: true });
}
