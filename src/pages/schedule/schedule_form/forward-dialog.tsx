/*
 * Lets the user choose up to three remind-ahead offsets in a pop-up. The opening function works
 * out the starting selection, the dialog keeps it as state, and the content draws it and reports
 * taps. Each tap goes through toggleForward, which returns a new list or null, so the selection is
 * replaced and not changed in place. Nothing reaches the caller before "确定"; cancelling just
 * closes the pop-up and drops the selection.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';
import { QIVImage } from '@/widgets/qiv-image';

import { DialogRow, dialogListStyle } from './dialog-row';
import { ForwardType } from '../forward-type';
import type { ScheduleType } from '../schedule-type';

/**
 * Checked when an offset is added; a longer starting list is not cut down.
 */
export const MAX_FORWARDS = 3;
export const TOO_MANY_FORWARDS = '最多支持选择三个选项';

/** The dialog's own copy of the offsets: the current ones, or the kind's defaults when there are none. */
export function startingForwards(current: readonly ForwardType[] | null, kind: ScheduleType): ForwardType[] {
  // An empty list counts like null, so a form without offsets opens with the defaults of its kind.
  return current !== null && current.length > 0 ? [...current] : kind.defaultForwardList;
}

/** A tap removes a chosen offset or appends another; a fourth is refused (null). */
export function toggleForward(selection: readonly ForwardType[], offset: ForwardType): ForwardType[] | null {
  // Removal comes before the limit check; otherwise, with three chosen, a tap could no longer take
  // one away.
  if (selection.includes(offset)) return selection.filter((chosen) => chosen !== offset);
  if (selection.length >= MAX_FORWARDS) return null;
  // Appending keeps the order of the taps: with one day chosen, tapping on time gives one day, on
  // time. The form shows and saves the offsets in this order.
  return [...selection, offset];
}

export function ForwardDialogContent({
  selection,
  onChange,
}: {
  selection: readonly ForwardType[];
  onChange: (selection: ForwardType[]) => void;
}) {
  const tap = (offset: ForwardType) => {
    // null means refused, while an empty list is a valid result after the last offset is removed,
    // so the test must be for null and not for length.
    const next = toggleForward(selection, offset);
    if (next === null) ToastUtil.showToast(TOO_MANY_FORWARDS);
    else onChange(next);
  };
  return (
    <View style={dialogListStyle}>
      {ForwardType.values.map((offset, index) => (
        <DialogRow
          key={offset.value}
          testID={`forwardDialog.${offset.value}`}
          label={offset.label}
          mark={
            <QIVImage
              source={
                selection.includes(offset) ? AssetsCommon.selectMultiple : AssetsCommon.unSelectMultiple
              }
              width={18}
              height={18}
            />
          }
          onPress={() => tap(offset)}
          last={index === ForwardType.values.length - 1}
        />
      ))}
    </View>
  );
}

/** "确定" hands over the selection with the pop-up still open; the caller closes it with `close`. */
export function ForwardDialog({
  initial,
  onConfirm,
}: {
  initial: ForwardType[];
  onConfirm: (selection: ForwardType[], close: () => void) => void;
}) {
  const popup = usePopupRoute();
  // initial is read on the first render; from then on the dialog's own state counts.
  const [selection, setSelection] = useState(initial);
  // With nothing selected onRight is undefined, so an empty selection cannot be confirmed.
  return (
    <PopupCard
      title="提前提醒"
      leftText="取消"
      rightText="确定"
      onLeft={() => popup.close()}
      onRight={selection.length === 0 ? undefined : () => onConfirm(selection, () => popup.close())}
    >
      <ForwardDialogContent selection={selection} onChange={setSelection} />
    </PopupCard>
  );
}

export function popUpPickRemindDialog(
  navigator: PopupNavigator,
  current: readonly ForwardType[] | null,
  onConfirm: (selection: ForwardType[], close: () => void) => void,
  kind: ScheduleType,
): Promise<unknown> {
  return PopUpUtil.showPopup(
    navigator,
    <ForwardDialog initial={startingForwards(current, kind)} onConfirm={onConfirm} />,
  );
}
