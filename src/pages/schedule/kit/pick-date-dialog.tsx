import { useState } from 'react';

import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { CPicker } from '@/widgets/picker/c-picker';
import { DatePickerModelWithYear } from '@/widgets/picker/date-picker-model-with-year';
import { DatePickerModelWithoutYear } from '@/widgets/picker/date-picker-model-without-year';
import type { DateSelectRange } from '@/widgets/picker/date-select-type';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

/** 36500 days, the span offered ahead of now when no range is given. */
const AHEAD_MS = 3_153_600_000 * 1000;
const WHEELS_HEIGHT = 288;

export interface PickDateOptions {
  okAutoPop?: boolean;
  title?: string;
  /** Bounds the years offered; absent, from now to 36500 days ahead. */
  type?: DateSelectRange;
  withYear?: boolean;
}

/** The wheels' model: years within the range, or month and day of 2024 so 29 February can be picked. */
export function datePickerModel(
  start: Date | null,
  withYear: boolean,
  type: DateSelectRange | undefined,
): DatePickerModelWithYear | DatePickerModelWithoutYear {
  const selectedDate = start ?? undefined;
  if (!withYear) return new DatePickerModelWithoutYear({ selectedDate });
  const now = Date.now();
  const startDate = type?.start ?? new Date(now);
  const endDate = type?.end ?? new Date(now + AHEAD_MS);
  return new DatePickerModelWithYear({ selectedDate, startDate, endDate });
}

interface DateDialogProps {
  start: Date | null;
  check: (date: Date) => boolean;
  errorText: string;
  onConfirm: (date: Date) => void;
  okAutoPop: boolean;
  title: string;
  type: DateSelectRange | undefined;
  withYear: boolean;
}

function DateDialog({
  start,
  check,
  errorText,
  onConfirm,
  okAutoPop,
  title,
  type,
  withYear,
}: DateDialogProps) {
  const popup = usePopupRoute();
  const [model] = useState(() => datePickerModel(start, withYear, type));
  const confirm = () => {
    const picked = model.selectedDate;
    if (!check(picked)) {
      ToastUtil.showToast(errorText);
      return;
    }
    onConfirm(picked);
    if (okAutoPop) popup.close();
  };
  return (
    <PopupCard title={title} leftText="取消" rightText="确定" onLeft={() => popup.close()} onRight={confirm}>
      <CPicker height={WHEELS_HEIGHT} model={model} />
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
  { okAutoPop = true, title = '日期', type, withYear = true }: PickDateOptions = {},
): Promise<unknown> {
  return PopUpUtil.showPopup(
    navigator,
    <DateDialog {...{ start, check, errorText, onConfirm, okAutoPop, title, type, withYear }} />,
  );
}
