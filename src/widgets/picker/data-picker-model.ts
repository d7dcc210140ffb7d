import type { DataPickerItemModel } from './data-picker-item-model';

/** What a wheel picker shows and how one column follows another. */
export abstract class DataPickerModel {
  protected _pickerItemModels: DataPickerItemModel<number>[] = [];

  /** The columns in display order. */
  get pickerItemModels(): readonly DataPickerItemModel<number>[] {
    return this._pickerItemModels;
  }

  /** Builds the columns. */
  protected abstract initModel(): void;

  /** Brings the selection up to date after the column with this unit moved. */
  abstract resetInitData(unit: string): void;
}

/** 1 … n. */
export function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The number of days of a month (1-based), February with 29 in leap years. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export const genMonth = () => range(1, 12);
