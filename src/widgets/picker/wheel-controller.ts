/**
 * The position of one wheel in rows: the row nearest the centre is `selectedItem`. The wheel's scroll view
 * reports its position here and follows `jumpToItem`; listeners hear every change of position.
 */
export class WheelController {
  private position: number;
  private readonly listeners = new Set<() => void>();
  private view: ((index: number) => void) | null = null;

  constructor(readonly initialItem: number) {
    this.position = initialItem;
  }

  /** The position in rows, fractional while the wheel moves. */
  get offset(): number {
    return this.position;
  }

  get selectedItem(): number {
    return Math.round(this.position);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the wheel's scroll view as it moves. */
  setOffset(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves the wheel to a row without animation. */
  jumpToItem(index: number): void {
    this.setOffset(index);
    this.view?.(index);
  }

  /** The scroll view that shows this wheel; null when it goes. */
  attach(view: ((index: number) => void) | null): void {
    this.view = view;
  }
}
