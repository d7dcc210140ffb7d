/*
 * Shows the hour and minute wheels in a popup card and hands the chosen time to the caller. The
 * dialog keeps its own draft time, which starts from the caller's time or, without one, from the
 * next whole hour. Turning a wheel changes only that draft; the caller hears of it through
 * onConfirm, when the right button is pressed.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

import { ScheduleWheel } from './kit/schedule-wheel';
import type { TimeOfDay } from './schedule-time-text';

const WHEELS_HEIGHT = 252;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** The next whole hour: now when on the hour, else the hour after (23:30 gives 0:00). */
export function nextWholeHour(now: Date): TimeOfDay {
  const onTheHour = now.getMinutes() === 0;
  // The remainder keeps the hour within HOURS: at 23:30, 23 + 1 = 24 becomes 0. An hour of 24
  // would match no row of the wheel, which would then highlight none.
  return { hour: onTheHour ? now.getHours() : (now.getHours() + 1) % 24, minute: 0 };
}

function TimeDialog({ start, onConfirm }: { start: TimeOfDay | null; onConfirm: (time: TimeOfDay) => void }) {
  const popup = usePopupRoute();
  // The initialiser runs on the first render only, so a later render neither reads the clock again
  // nor discards the user's choice.
  const [time, setTime] = useState(() => start ?? nextWholeHour(new Date()));
  const confirm = () => {
    onConfirm(time);
    popup.close();
  };
  return (
    <PopupCard title="时间" leftText="取消" rightText="确定" onLeft={() => popup.close()} onRight={confirm}>
      <View style={{ flexDirection: 'row', paddingHorizontal: 24 }}>
        <ScheduleWheel
          testID="timeDialog.hour"
          values={HOURS}
          value={time.hour}
          unit="时"
          height={WHEELS_HEIGHT}
          onChange={(hour) => setTime({ ...time, hour })}
        />
        <ScheduleWheel
          testID="timeDialog.minute"
          values={MINUTES}
          value={time.minute}
          unit="分"
          height={WHEELS_HEIGHT}
          onChange={(minute) => setTime({ ...time, minute })}
        />
      </View>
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
