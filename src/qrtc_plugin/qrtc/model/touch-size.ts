/** A size in whole pixels; either side may be missing. */
export interface TouchSize {
  width: number | null;
  height: number | null;
}

function sideOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('touchSize 的边长不是数字');
  return Math.trunc(value);
}

export const TouchSizeJson = {
  /** Reads {"width", "height"}; numbers are truncated, absent or null sides stay absent. */
  fromJson(json: unknown): TouchSize {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('touchSize 不是对象');
    }
    const record = json as Record<string, unknown>;
    return { width: sideOf(record.width), height: sideOf(record.height) };
  },

  toJson(size: TouchSize): Record<string, number | null> {
    return { width: size.width, height: size.height };
  },
};
