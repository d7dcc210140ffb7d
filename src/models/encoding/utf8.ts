/**
 * UTF-8 for the stored form. The engine's TextEncoder/TextDecoder do the longer texts when present;
 * short ones, most of a record, stay in plain loops, where a call into the engine costs more than it
 * saves. Hermes may lack TextDecoder, so the hand-written decoder stays as the fallback.
 */

/** Below this many UTF-16 units a plain loop encodes faster than a call into the engine. */
const NATIVE_ENCODE_FROM = 16;

/** Below this many bytes a plain loop decodes faster than a call into the engine. */
const NATIVE_DECODE_FROM = 64;

/** Units per `String.fromCharCode` call, well below any engine's argument limit. */
const CHUNK = 4096;

const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const canEncodeInto = typeof nativeEncoder?.encodeInto === 'function';
const nativeDecoder = createNativeDecoder();

/**
 * The engine's strict decoder, or null when it has none or its decoder would not behave as the fallback
 * does: raise on garbled bytes (`fatal`) and keep a leading U+FEFF as text (`ignoreBOM`).
 */
function createNativeDecoder(): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf])) !== '\ufeff') return null;
  } catch {
    return null;
  }
  try {
    decoder.decode(new Uint8Array([0xff]));
    return null;
  } catch {
    return decoder;
  }
}

/** Number of bytes that `encodeUtf8Into` writes for `text`. */
export function utf8Length(text: string): number {
  const units = text.length;
  // One byte per unit to start with; the loop adds what longer characters take beyond that.
  let length = units;
  for (let i = 0; i < units; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) {
      length += 1;
    } else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < units && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A surrogate pair: two units, four bytes.
      length += 2;
      i++;
    } else {
      length += 2;
    }
  }
  return length;
}

/**
 * Writes `text` as UTF-8 into `target` from `offset` and gives the offset after it; `target` must have
 * room for `utf8Length(text)` bytes. A lone surrogate becomes U+FFFD, as TextEncoder does.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  const units = text.length;
  if (canEncodeInto && units >= NATIVE_ENCODE_FROM) {
    return offset + nativeEncoder!.encodeInto(text, target.subarray(offset)).written;
  }
  // ASCII, most of the stored text, gets a loop of its own.
  let i = 0;
  for (; i < units; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) break;
    target[offset + i] = unit;
  }
  let at = offset + i;
  for (; i < units; i++) {
    let point = text.charCodeAt(i);
    if (point < 0x80) {
      target[at++] = point;
      continue;
    }
    if (point >= 0xd800 && point <= 0xdfff) {
      const next = i + 1 < units ? text.charCodeAt(i + 1) : 0;
      if (point <= 0xdbff && isLowSurrogate(next)) {
        point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        point = 0xfffd;
      }
    }
    if (point < 0x800) {
      target[at++] = 0xc0 | (point >> 6);
      target[at++] = 0x80 | (point & 0x3f);
    } else if (point < 0x10000) {
      target[at++] = 0xe0 | (point >> 12);
      target[at++] = 0x80 | ((point >> 6) & 0x3f);
      target[at++] = 0x80 | (point & 0x3f);
    } else {
      target[at++] = 0xf0 | (point >> 18);
      target[at++] = 0x80 | ((point >> 12) & 0x3f);
      target[at++] = 0x80 | ((point >> 6) & 0x3f);
      target[at++] = 0x80 | (point & 0x3f);
    }
  }
  return at;
}

export function encodeUtf8(text: string): Uint8Array {
  if (nativeEncoder) return nativeEncoder.encode(text);
  const bytes = new Uint8Array(utf8Length(text));
  encodeUtf8Into(text, bytes, 0);
  return bytes;
}

/**
 * Strict UTF-8 decoding of `bytes` from `start` to `end`: garbled bytes raise instead of turning into
 * replacement characters. Uses TextDecoder where the engine has one.
 */
export const decodeUtf8: (bytes: Uint8Array, start: number, end: number) => string = nativeDecoder
  ? decodeNatively
  : decodeUtf8Fallback;

function decodeNatively(bytes: Uint8Array, start: number, end: number): string {
  if (end - start < NATIVE_DECODE_FROM) return decodeUtf8Fallback(bytes, start, end);
  try {
    return nativeDecoder!.decode(bytes.subarray(start, end));
  } catch {
    throw malformed();
  }
}

/**
 * The hand-written strict decoder: the only one on engines without TextDecoder, and the one for short
 * texts elsewhere. Accepts and rejects exactly what TextDecoder with `fatal` does.
 */
export function decodeUtf8Fallback(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  let units: number[] = [];
  let i = start;
  while (i < end) {
    const first = bytes[i++];
    if (first < 0x80) {
      units.push(first);
      continue;
    }
    let point: number;
    if (first >= 0xc2 && first <= 0xdf) {
      if (i >= end) throw malformed();
      point = ((first & 0x1f) << 6) | continuation(bytes[i++]);
    } else if (first >= 0xe0 && first <= 0xef) {
      if (i + 1 >= end) throw malformed();
      point = ((first & 0x0f) << 12) | (continuation(bytes[i++]) << 6) | continuation(bytes[i++]);
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) throw malformed();
    } else if (first >= 0xf0 && first <= 0xf4) {
      if (i + 2 >= end) throw malformed();
      point =
        ((first & 0x07) << 18) |
        (continuation(bytes[i++]) << 12) |
        (continuation(bytes[i++]) << 6) |
        continuation(bytes[i++]);
      if (point < 0x10000 || point > 0x10ffff) throw malformed();
    } else {
      throw malformed();
    }
    if (point < 0x10000) {
      units.push(point);
    } else {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode.apply(null, units);
      units = [];
    }
  }
  return text + String.fromCharCode.apply(null, units);
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The payload of a continuation byte (10xxxxxx); anything else is garbled text. */
function continuation(byte: number): number {
  if ((byte & 0xc0) !== 0x80) throw malformed();
  return byte & 0x3f;
}

function malformed(): Error {
  return new Error('Malformed UTF-8 text.');
}
