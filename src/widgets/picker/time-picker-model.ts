/*
 * Feeds a two-wheel time picker: one wheel for hours, one for minutes. The constructor settles the
 * starting time first, because initModel reads it to place both wheels. Turning a wheel leaves
 * selectedTime as it was until resetInitData copies the wheels' current items into it.
 */
import { DataPickerItemModel, type TimePickerItemModel } from './data-picker-item-model';
import { DataPickerModel, range } from './data-picker-model';

/** A time of day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The next whole hour from now (the current one when it is whole). */
function nextWholeHour(): TimeOfDay {
  const now = new Date();
  const minute = now.getMinutes();
  // Setting minute 60 makes Date carry into the hour: 14:25 becomes 15:00, and 23:10 becomes 0:00,
  // with the change of day dropped from the result.
  if (minute !== 0) now.setMinutes(minute + (60 - minute));
  return { hour: now.getHours(), minute: now.getMinutes() };
}

export const genHour = () => range(0, 23);
export const genMinute = () => range(0, 59);

/** Hour and minute. */
export class TimePickerModel extends DataPickerModel {
  selectedTime: TimeOfDay;
  hourModel!: TimePickerItemModel;
  minuteModel!: TimePickerItemModel;

  constructor({ selectedTime }: { selectedTime?: TimeOfDay } = {}) {
    super();
    this.selectedTime = selectedTime ?? nextWholeHour();
    this.initModel();
  }

  protected initModel(): void {
    this.hourModel = DataPickerItemModel.fromGenerator(genHour, this.selectedTime.hour, '时');
    this.minuteModel = DataPickerItemModel.fromGenerator(genMinute, this.selectedTime.minute, '分');
    this._pickerItemModels = [this.hourModel, this.minuteModel];
  }

  resetInitData(): void {
    this.selectedTime = { hour: this.hourModel.currentItem, minute: this.minuteModel.currentItem };
  }
}
