import { WheelController } from './wheel-controller';

/** One wheel column: its rows, the centred row and its unit, which also names the column towards the model. */
export class DataPickerItemModel<T> {
  items: T[];
  selectedIndex: number;
  readonly controller: WheelController;

  private constructor(
    private readonly generator: () => T[],
    initialIndex: number,
    readonly unit: string,
  ) {
    this.items = generator();
    this.selectedIndex = initialIndex;
    this.controller = new WheelController(initialIndex);
    this.controller.addListener(() => {
      this.selectedIndex = this.controller.selectedItem;
    });
  }

  static fromGenerator<T>(generator: () => T[], initialIndex: number, unit: string): DataPickerItemModel<T> {
    return new DataPickerItemModel(generator, initialIndex, unit);
  }

  get currentItem(): T {
    return this.items[this.selectedIndex];
  }

  get itemsLength(): number {
    return this.items.length;
  }

  /** Regenerates the rows and jumps the wheel into them when the list got shorter. */
  refresh(): void {
    this.items = this.generator();
    const last = Math.max(0, this.itemsLength - 1);
    this.controller.jumpToItem(Math.min(Math.max(this.selectedIndex, 0), last));
  }
}

export type DatePickerItemModel = DataPickerItemModel<number>;
export type TimePickerItemModel = DataPickerItemModel<number>;
