/*
 * Lets the user pick one repeat mode from those its kind offers. The dialog keeps the choice as
 * state and passes it to a stateless list, which marks it and reports taps. Only "确定" hands the
 * mode to the caller; cancelling leaves the caller's value as it was.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';
import { QIVRadio } from '@/widgets/qiv-radio';

import { DialogRow, dialogListStyle } from './dialog-row';
import type { RepeatType } from '../repeat-type';
import type { ScheduleType } from '../schedule-type';

/** The kind's repeat modes, the chosen one marked; compared by label. */
export function RepeatDialogContent({
  repeatList,
  chosen,
  onChange,
}: {
  /**
   * Comes from the kind, so the rows and their number differ between kinds.
   */
  repeatList: readonly RepeatType[];
  chosen: RepeatType;
  onChange: (mode: RepeatType) => void;
}) {
  // If no label equals the chosen one, no row is marked.
  return (
    <View style={dialogListStyle}>
      {repeatList.map((mode, index) => (
        <DialogRow
          key={mode.value}
          testID={`repeatDialog.${mode.value}`}
          label={mode.label}
          mark={<QIVRadio selected={mode.label === chosen.label} size={18} />}
          onPress={() => onChange(mode)}
          last={index === repeatList.length - 1}
        />
      ))}
    </View>
  );
}

function RepeatDialog(props: {
  current: RepeatType;
  kind: ScheduleType;
  onConfirm: (mode: RepeatType) => void;
}) {
  const popup = usePopupRoute();
  // Starts at the caller's mode, so confirming without a tap hands the same mode back.
  const [chosen, setChosen] = useState(props.current);
  const confirm = () => {
    // The caller gets the mode first and the pop-up closes after it, without waiting for a result.
    // The remind-ahead dialog differs: there the caller does the closing.
    props.onConfirm(chosen);
    popup.close();
  };
  return (
    <PopupCard title="重复" leftText="取消" rightText="确定" onLeft={() => popup.close()} onRight={confirm}>
      <RepeatDialogContent repeatList={props.kind.repeatList} chosen={chosen} onChange={setChosen} />
    </PopupCard>
  );
}

export function popUpPickRepeatDialog(
  navigator: PopupNavigator,
  current: RepeatType,
  onConfirm: (mode: RepeatType) => void,
  kind: ScheduleType,
): Promise<unknown> {
  return PopUpUtil.showPopup(navigator, <RepeatDialog current={current} kind={kind} onConfirm={onConfirm} />);
}
