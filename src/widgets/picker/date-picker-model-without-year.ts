/*
 * Keeps a month and a day wheel in step with one selected date. A wheel's move rebuilds that date
 * from both columns, while a date passed in keeps its own year and time until then.
 */
import { DataPickerItemModel, type DatePickerItemModel } from './data-picker-item-model';
import { DataPickerModel, daysInMonth, genMonth, range } from './data-picker-model';

// A leap year, so 29 February can always be chosen.
const YEAR = 2024;

/** Month and day, in the fixed leap year 2024. */
export class DatePickerModelWithoutYear extends DataPickerModel {
  selectedDate: Date;
  monthModel!: DatePickerItemModel;
  dayModel!: DatePickerItemModel;

  constructor({ selectedDate }: { selectedDate?: Date } = {}) {
    super();
    const now = new Date();
    now.setFullYear(YEAR);
    this.selectedDate = selectedDate ?? now;
    this.initModel();
  }

  protected initModel(): void {
    this.monthModel = DataPickerItemModel.fromGenerator(genMonth, this.selectedDate.getMonth(), '月');
    // The month column must exist first: the generator runs at once and reads it.
    this.dayModel = DataPickerItemModel.fromGenerator(
      () => range(1, daysInMonth(YEAR, this.monthModel.currentItem)),
      this.selectedDate.getDate() - 1,
      '日',
    );
    this._pickerItemModels = [this.monthModel, this.dayModel];
  }

  private readColumns(): void {
    this.selectedDate = new Date(YEAR, this.monthModel.currentItem - 1, this.dayModel.currentItem);
  }

  resetInitData(unit: string): void {
    // The rows must shrink before the date is read: from 31 March to April the day becomes 30,
    // where a stale 31 would roll over to 1 May.
    if (unit === '月') this.dayModel.refresh();
    if (unit === '月' || unit === '日') this.readColumns();
  }
}
