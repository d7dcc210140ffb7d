import type { TextStyle } from 'react-native';

type FontWeightValue = NonNullable<TextStyle['fontWeight']>;

/** The weights that the app's text styles accept. */
export class QIVFontWeight {
  static readonly regular = new QIVFontWeight('regular', '400');
  static readonly medium = new QIVFontWeight('medium', '500');
  static readonly bold = new QIVFontWeight('bold', '700');

  private constructor(
    readonly name: string,
    /** The font weight that the member stands for. */
    readonly fontWeight: FontWeightValue,
  ) {}

  toString(): string {
    return `QIVFontWeight.${this.name}`;
  }
}
