/*
 * Shows a bottom dialog with month and day wheels and, if asked for, a year wheel. A single date
 * is the whole state: the unmoved date until a wheel turns, then the picked one, and the wheels
 * read their values from it. Confirming runs the caller's check, which leads either to a toast or
 * to the callback and, by default, to closing.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

import { ScheduleWheel } from './schedule-wheel';

/** Days without a year are those of 2024, so 29 February can be picked. */
export const YEARLESS_YEAR = 2024;
const YEARS_AHEAD = 100;
const WHEELS_HEIGHT = 288;

/**
 * Both ends are included: `range(1, 12)` gives twelve values.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * `month` counts from 1, so day 0 of the month after it is its last day: `daysIn(2024, 2)` is 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

export interface PickDateOptions {
  /**
   * When false, the dialog stays open after a confirmed date and closing it is left to the caller.
   */
  okAutoPop?: boolean;
  title?: string;
  withYear?: boolean;
}

/** The date the wheels give before any is moved: the start, or now (in 2024 without a year wheel). */
export function unmovedDate(start: Date | null, withYear: boolean, now: Date): Date {
  if (start !== null) return start;
  if (withYear) return now;
  // A copy, because `setFullYear` changes the date in place and `now` belongs to the caller.
  const at = new Date(now);
  at.setFullYear(YEARLESS_YEAR);
  return at;
}

interface DateDialogProps extends Required<PickDateOptions> {
  start: Date | null;
  check: (date: Date) => boolean;
  errorText: string;
  onConfirm: (date: Date) => void;
}

function DateDialog({ start, check, errorText, onConfirm, okAutoPop, title, withYear }: DateDialogProps) {
  const popup = usePopupRoute();
  // Fixed at the first render, so the range of years and the unmoved date do not shift while the
  // dialog is open.
  const [now] = useState(() => new Date());
  const [shown] = useState(() => unmovedDate(start, withYear, now));
  const [picked, setPicked] = useState<Date | null>(null);
  const current = picked ?? shown;
  const move = (year: number, month: number, day: number) => {
    const at = new Date(current);
    // The day is cut to the length of the new month: 31 January moved to February 2026 gives the
    // 28th, where `setFullYear` alone would roll over to 3 March. The time of day is carried
    // along.
    at.setFullYear(year, month - 1, Math.min(day, daysIn(year, month)));
    setPicked(at);
  };
  // Without a year wheel the day wheel follows 2024, whatever year the start has.
  const year = withYear ? current.getFullYear() : YEARLESS_YEAR;
  const month = current.getMonth() + 1;
  const confirm = () => {
    // A refused date leaves the dialog open with the wheels where they are.
    if (!check(current)) {
      ToastUtil.showToast(errorText);
      return;
    }
    onConfirm(current);
    if (okAutoPop) popup.close();
  };
  return (
    <PopupCard title={title} leftText="取消" rightText="确定" onLeft={() => popup.close()} onRight={confirm}>
      <View style={{ flexDirection: 'row', paddingHorizontal: 24 }}>
        {withYear && (
          <ScheduleWheel
            testID="dateDialog.year"
            values={range(Math.min(now.getFullYear(), year), now.getFullYear() + YEARS_AHEAD)}
            value={year}
            unit="年"
            height={WHEELS_HEIGHT}
            onChange={(next) => move(next, month, current.getDate())}
          />
        )}
        <ScheduleWheel
          testID="dateDialog.month"
          values={range(1, 12)}
          value={month}
          unit="月"
          height={WHEELS_HEIGHT}
          onChange={(next) => move(year, next, current.getDate())}
        />
        <ScheduleWheel
          testID="dateDialog.day"
          values={range(1, daysIn(year, month))}
          value={current.getDate()}
          unit="日"
          height={WHEELS_HEIGHT}
          onChange={(next) => move(year, month, next)}
        />
      </View>
    </PopupCard>
  );
}

/** The bottom date dialog: "确定" hands over a date the check accepts, else toasts the error text. */
export function popUpPickDateDialog(
  navigator: PopupNavigator,
  start: Date | null,
  check: (date: Date) => boolean,
  errorText: string,
  onConfirm: (date: Date) => void,
  { okAutoPop = true, title = '日期', withYear = true }: PickDateOptions = {},
): Promise<unknown> {
  return PopUpUtil.showPopup(
    navigator,
    <DateDialog {...{ start, check, errorText, onConfirm, okAutoPop, title, withYear }} />,
  );
}
