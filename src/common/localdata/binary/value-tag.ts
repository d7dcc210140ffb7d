/**
 * The first byte of every tagged value. Stored files outlive app versions, so a tag is never reused
 * or renumbered; new kinds take new numbers below `smallIntBase`.
 */
export const ValueTag = {
  null: 0x00,
  false: 0x01,
  true: 0x02,
  /** An integer from 128 to 2^53 - 1, as an unsigned varint. */
  positiveInt: 0x03,
  /** An integer from -(2^53 - 1) to -1, its magnitude as an unsigned varint. */
  negativeInt: 0x04,
  /** Any other number (fractions, -0, NaN, infinities, integers beyond 2^53), 8 bytes little-endian. */
  double: 0x05,
  /** Varint byte length, then UTF-8. */
  string: 0x06,
  /** Varint element count, then the tagged elements. */
  list: 0x07,
  /** Varint entry count, then a tagged key and a tagged value per entry. */
  map: 0x08,
  /** Varint length, then the raw bytes. */
  bytes: 0x09,
  /** Varint type id, then the adapter's own bytes. */
  record: 0x0a,
  /** Tags from here to 0xFF are the integers 0 to 127 themselves (tag - 0x80). */
  smallIntBase: 0x80,
} as const;
