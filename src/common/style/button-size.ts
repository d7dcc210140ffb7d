/** The fixed sizes of the styled buttons, in design units (converted by the button styles). */
export class ButtonSize {
  static readonly unSpecified1 = new ButtonSize('unSpecified1', 154, 44);
  static readonly normal = new ButtonSize('normal', 200, 44);
  static readonly large = new ButtonSize('large', 287, 50);
  static readonly small = new ButtonSize('small', 70, 30);

  /** Every member, in declaration order. */
  static readonly values: readonly ButtonSize[] = [
    ButtonSize.unSpecified1,
    ButtonSize.normal,
    ButtonSize.large,
    ButtonSize.small,
  ];

  private constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `ButtonSize.${this.name}`;
  }
}
