import { StackActions } from '@react-navigation/native';
import { createElement } from 'react';

import { navigationKey, POPUP_SCREEN } from '@/common/navigator/navigation-key';
import { DialogUtil } from '@/common/utils/dialog-util';
import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { RenamePopupCard } from '@/widgets/popup/rename-popup-card';
import type { TextEditingController } from '@/widgets/popup/text-editing-controller';

export { popUpPickDateDialog } from '@/pages/schedule/kit/pick-date-dialog';

/** Closes the bottom pop-up on top, if one is on top; callers of pop-ups that do not close themselves use it. */
export function closeTopPopup(): void {
  if (!navigationKey.isReady() || navigationKey.getCurrentRoute()?.name !== POPUP_SCREEN) return;
  navigationKey.dispatch(StackActions.pop());
}

export interface EditUsernameOptions {
  title?: string;
  hintText?: string;
}

/** The name pop-up on `controller`: "确定" (only with text) calls `onConfirm`, which closes it when it sees fit. */
export function popUpEditUsernameDialog(
  navigator: PopupNavigator,
  onConfirm: () => unknown,
  controller: TextEditingController,
  { title = '修改用户名', hintText = '请输入用户名' }: EditUsernameOptions = {},
): Promise<unknown> {
  void DialogUtil.dismiss();
  const card = createElement(RenamePopupCard, {
    title,
    hintText,
    controller,
    onCancel: closeTopPopup,
    onConfirm: () => void onConfirm(),
  });
  return PopUpUtil.showPopup(navigator, card);
}
