import { DataPickerItemModel, type DatePickerItemModel } from './data-picker-item-model';
import { DataPickerModel, daysInMonth, genMonth, range } from './data-picker-model';

/** Year, month and day between a start and an end date. */
export class DatePickerModelWithYear extends DataPickerModel {
  readonly startDate: Date;
  readonly endDate: Date;
  selectedDate: Date;
  yearModel!: DatePickerItemModel;
  monthModel!: DatePickerItemModel;
  dayModel!: DatePickerItemModel;

  constructor({ selectedDate, startDate, endDate }: { selectedDate?: Date; startDate: Date; endDate: Date }) {
    super();
    this.startDate = startDate;
    this.endDate = endDate;
    this.selectedDate = selectedDate ?? new Date();
    this.initModel();
  }

  protected initModel(): void {
    const first = this.startDate.getFullYear();
    const last = this.endDate.getFullYear();
    // A date outside the range starts the year wheel on its nearest row; the date itself stays as given.
    const yearIndex = Math.min(
      Math.max(this.selectedDate.getFullYear() - first, 0),
      Math.max(0, last - first),
    );
    this.yearModel = DataPickerItemModel.fromGenerator(() => range(first, last), yearIndex, '年');
    this.monthModel = DataPickerItemModel.fromGenerator(genMonth, this.selectedDate.getMonth(), '月');
    this.dayModel = DataPickerItemModel.fromGenerator(
      () => range(1, daysInMonth(this.selectedDate.getFullYear(), this.monthModel.currentItem)),
      this.selectedDate.getDate() - 1,
      '日',
    );
    this._pickerItemModels = [this.yearModel, this.monthModel, this.dayModel];
  }

  private readColumns(): void {
    const year = this.yearModel.currentItem;
    const month = this.monthModel.currentItem;
    this.selectedDate = new Date(year, month - 1, this.dayModel.currentItem);
  }

  resetInitData(unit: string): void {
    if (unit !== '年' && unit !== '月' && unit !== '日') return;
    if (unit === '日') return this.readColumns();
    // The day rows depend on the year and month; the chosen day is clamped to the month's last, never rolled over.
    this.selectedDate = new Date(this.yearModel.currentItem, this.monthModel.currentItem - 1, 1);
    this.dayModel.refresh();
    if (unit === '年') this.monthModel.refresh();
    this.readColumns();
  }
}
