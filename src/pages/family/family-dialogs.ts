export { closeTopPopup } from '@/common/utils/pop-up-util';
export { popUpEditUsernameDialog } from '@/pages/profile/profile-dialog';
export { popUpPickDateDialog } from '@/widgets/pick-date-dialog';
