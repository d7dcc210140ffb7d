import { useState } from 'react';

import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { CPicker } from '@/widgets/picker/c-picker';
import { TimePickerModel } from '@/widgets/picker/time-picker-model';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

import type { TimeOfDay } from '../schedule-time-text';

const WHEELS_HEIGHT = 252;

function TimeDialog({ start, onConfirm }: { start: TimeOfDay | null; onConfirm: (time: TimeOfDay) => void }) {
  const popup = usePopupRoute();
  // Without a start the model begins at the next whole hour.
  const [model] = useState(() => new TimePickerModel({ selectedTime: start ?? undefined }));
  const confirm = () => {
    onConfirm({ ...model.selectedTime });
    popup.close();
  };
  return (
    <PopupCard title="时间" leftText="取消" rightText="确定" onLeft={() => popup.close()} onRight={confirm}>
      <CPicker height={WHEELS_HEIGHT} model={model} />
    </PopupCard>
  );
}

/** The bottom time dialog; no check, "确定" hands over the shown time and closes. */
export function popUpPickTimeDialog(
  navigator: PopupNavigator,
  start: TimeOfDay | null,
  onConfirm: (time: TimeOfDay) => void,
): Promise<unknown> {
  return PopUpUtil.showPopup(navigator, <TimeDialog start={start} onConfirm={onConfirm} />);
}
