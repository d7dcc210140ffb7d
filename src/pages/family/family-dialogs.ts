import { StackActions } from '@react-navigation/native';

import { navigationKey, POPUP_SCREEN } from '@/common/navigator/navigation-key';

export { popUpEditUsernameDialog } from '@/pages/profile/profile-dialog';
export { popUpPickDateDialog } from '@/widgets/pick-date-dialog';

/** Closes the bottom pop-up on top, if one is on top; callers of pop-ups that do not close themselves use it. */
export function closeTopPopup(): void {
  if (!navigationKey.isReady() || navigationKey.getCurrentRoute()?.name !== POPUP_SCREEN) return;
  navigationKey.dispatch(StackActions.pop());
}
