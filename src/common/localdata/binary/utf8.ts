/** Number of bytes that `encodeUtf8Into` writes for `text`. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      length += 1;
    } else if (unit < 0x800) {
      length += 2;
    } else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A surrogate pair is one code point of four bytes, so the low half is skipped. At the end
      // of the text charCodeAt gives NaN, which does not count as a low surrogate.
      length += 4;
      i++;
    } else {
      // Lone surrogates land here too; three bytes is also the size of the U+FFFD written for
      // them.
      length += 3;
    }
  }
  return length;
}

/**
 * Writes `text` as UTF-8 into `target` from `offset` and gives the offset after it. A lone surrogate
 * becomes U+FFFD, as TextEncoder does. Written by hand because Hermes has no TextDecoder to pair with.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  // The caller must have made room: a typed array silently drops writes past its end.
  let at = offset;
  for (let i = 0; i < text.length; i++) {
    let point = text.charCodeAt(i);
    if (point >= 0xd800 && point <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (point <= 0xdbff && isLowSurrogate(next)) {
        // Each half carries ten bits. For d83d de00: 0x10000 + (0x3d << 10) + 0x200 = 0x1f600.
        point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        point = 0xfffd;
      }
    }
    if (point < 0x80) {
      target[at++] = point;
    } else if (point < 0x800) {
      target[at++] = 0xc0 | (point >> 6);
      target[at++] = 0x80 | (point & 0x3f);
    } else if (point < 0x10000) {
      // For U+5BB6 the 4, 6 and 6 bits give e5 ae b6.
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

/** Strict UTF-8 decoding: garbled bytes raise instead of turning into replacement characters. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let text = '';
  let i = start;
  while (i < end) {
    const first = bytes[i++];
    let point: number;
    if (first < 0x80) {
      point = first;
    } else if (first >= 0xc2 && first <= 0xdf) {
      // Lead bytes c0 and c1 are left out because they could only spell values below 0x80, which
      // fit one byte.
      point = ((first & 0x1f) << 6) | continuation(bytes, i++, end);
    } else if (first >= 0xe0 && first <= 0xef) {
      // Operands are evaluated left to right, so each i++ takes the next byte in order.
      point = ((first & 0x0f) << 12) | (continuation(bytes, i++, end) << 6) | continuation(bytes, i++, end);
      // Refuses overlong forms and surrogates; ed a0 80, for instance, yields 0xd800.
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) throw malformed();
    } else if (first >= 0xf0 && first <= 0xf4) {
      point =
        ((first & 0x07) << 18) |
        (continuation(bytes, i++, end) << 12) |
        (continuation(bytes, i++, end) << 6) |
        continuation(bytes, i++, end);
      // Lead byte f0 can still give an overlong form and f4 a point above 0x10ffff.
      if (point < 0x10000 || point > 0x10ffff) throw malformed();
    } else {
      throw malformed();
    }
    if (point < 0x10000) {
      units.push(point);
    } else {
      point -= 0x10000;
      // Both halves are pushed together, so a chunk may reach 4097 units.
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    }
    // Flush in chunks to stay below the engine's argument limit of fromCharCode.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function continuation(bytes: Uint8Array, at: number, end: number): number {
  // The bound is the end of this text, not of the array, so a cut character cannot borrow bytes
  // from the next value.
  if (at >= end) throw malformed();
  const byte = bytes[at];
  if ((byte & 0xc0) !== 0x80) throw malformed();
  return byte & 0x3f;
}

function malformed(): Error {
  return new Error('Malformed UTF-8 text.');
}

export function encodeUtf8(text: string): Uint8Array {
  // The exact size matters, since spare room would remain as trailing zero bytes.
  const bytes = new Uint8Array(utf8Length(text));
  encodeUtf8Into(text, bytes, 0);
  return bytes;
}
