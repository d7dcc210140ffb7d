import { useState } from 'react';

import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { CPicker } from '@/widgets/picker/c-picker';
import { DatePickerModelWithYear } from '@/widgets/picker/date-picker-model-with-year';
import { DatePickerModelWithoutYear } from '@/widgets/picker/date-picker-model-without-year';
import type { DateSelectRange } from '@/widgets/picker/date-select-type';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

/** 36500 days: how far ahead the year wheel reaches without a `type`. */
const AHEAD_MS = 3_153_600_000 * 1000;
const WHEELS_HEIGHT = 288;

export interface PickDateOptions {
  /** Close the pop-up after an accepted date; default true. */
  okAutoPop?: boolean;
  /** Default "日期". */
  title?: string;
  /** Bounds the years offered; absent: from now to 36500 days ahead. */
  type?: DateSelectRange;
  /** Offer a year wheel; default true. Without it the days are those of 2024. */
  withYear?: boolean;
}

/** The wheels' model: what they show first and the date they give until a wheel moves (the start itself). */
export function datePickerModel(
  start: Date | null | undefined,
  { withYear = true, type }: Pick<PickDateOptions, 'withYear' | 'type'> = {},
): DatePickerModelWithYear | DatePickerModelWithoutYear {
  const selectedDate = start ?? undefined;
  if (!withYear) return new DatePickerModelWithoutYear({ selectedDate });
  const now = Date.now();
  const startDate = type?.start ?? new Date(now);
  const endDate = type?.end ?? new Date(now + AHEAD_MS);
  return new DatePickerModelWithYear({ selectedDate, startDate, endDate });
}

interface DateDialogProps {
  start: Date | null | undefined;
  check: (date: Date) => boolean;
  errorText: string;
  onConfirm: (date: Date) => unknown;
  options: PickDateOptions;
}

/** The content of the date pop-up. */
export function DateDialog({ start, check, errorText, onConfirm, options }: DateDialogProps) {
  const popup = usePopupRoute();
  const [model] = useState(() => datePickerModel(start, options));
  const confirm = () => {
    const picked = model.selectedDate;
    if (!check(picked)) {
      ToastUtil.showToast(errorText);
      return;
    }
    onConfirm(picked);
    if (options.okAutoPop ?? true) popup.close();
  };
  return (
    <PopupCard
      title={options.title ?? '日期'}
      leftText="取消"
      rightText="确定"
      onLeft={() => popup.close()}
      onRight={confirm}
    >
      <CPicker height={WHEELS_HEIGHT} model={model} />
    </PopupCard>
  );
}

/**
 * The bottom date pop-up: "确定" hands the picked date to `onConfirm` when `check` accepts it, else toasts
 * `errorText` and stays open. Resolves when the pop-up has closed.
 */
export function popUpPickDateDialog(
  navigator: PopupNavigator,
  start: Date | null | undefined,
  check: (date: Date) => boolean,
  errorText: string,
  onConfirm: (date: Date) => unknown,
  options: PickDateOptions = {},
): Promise<unknown> {
  return PopUpUtil.showPopup(
    navigator,
    <DateDialog start={start} check={check} errorText={errorText} onConfirm={onConfirm} options={options} />,
  );
}
