import { argb } from './color-value';

/** What a swatch gives for a shade it does not have: the toolkit's standard blue. */
const MISSING_SHADE = argb(0xff2196f3);

/** A colour swatch whose shades are keyed by opacity percent. */
export class MaterialColorExtensions {
  /** The swatch's own colour. */
  readonly primary: string;
  private readonly shades: ReadonlyMap<number, string>;

  /** `primary` and the shades as 32-bit ARGB values. */
  constructor(primary: number, shades: Readonly<Record<number, number>>) {
    this.primary = argb(primary);
    this.shades = new Map(Object.entries(shades).map(([key, value]) => [Number(key), argb(value)]));
  }

  /** The shade for `key` (an opacity percent), or #FF2196F3 when the swatch has none for it. */
  shade(key: number): string {
    return this.shades.get(key) ?? MISSING_SHADE;
  }
}
