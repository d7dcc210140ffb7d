/** How `QIVImage` draws its picture: absent for a plain picture, `imageContainer` for a decorated box. */
export class QIVImageType {
  /** The picture is the background of a box that may hold a child. */
  static readonly imageContainer = new QIVImageType('imageContainer');

  private constructor(readonly name: string) {}

  toString(): string {
    return `QIVImageType.${this.name}`;
  }
}
