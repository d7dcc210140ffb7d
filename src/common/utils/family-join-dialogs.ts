import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { appRouter } from '@/common/navigator/app-router';
import { navigationKey } from '@/common/navigator/navigation-key';
import { RouteNames } from '@/common/navigator/route-names';
import { DialogUtil } from '@/common/utils/dialog-util';
import { ToastUtil } from '@/common/utils/toast-util';

export const JOIN_FAMILY_CIRCLE_TAG = 'joinFamilyCircle';
export const MEMBER_APPLY_TAG = 'memberApply';
/** The pushed dialogs close by themselves after 5 s. */
export const PUSHED_DIALOG_MS = 5_000;

function familyIdText(data: unknown): string {
  if (data === null || data === undefined) return '0';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Asks the user to send a request to join the family circle behind an invitation's bind code. */
export function showJoinFamilyCircleDialog(bindCode: string): void {
  void DialogUtil.showAlertDialog(
    async () => {
      if (!(await FamilyApiHelper.bindByCode(bindCode))) return;
      await DialogUtil.dismiss({ tag: JOIN_FAMILY_CIRCLE_TAG });
      ToastUtil.showToast('成功发送申请');
    },
    {
      tag: JOIN_FAMILY_CIRCLE_TAG,
      title: '申请加入家庭圈',
      message: '发送申请后，需要管理员打开app同意才可以加入TA的家庭圈噢',
      okText: '发送申请',
      okAutoPop: false,
      outsidePage: true,
    },
  );
}

/** Offers the administrator to accept the request `id` to join; "同意" opens the new member's page. */
export function showMemberApplyDialog(id: number, message: string): void {
  void DialogUtil.showAlertDialog(
    async () => {
      const reply = await MessageCenterApiHelper.handle(true, id);
      if (reply?.code !== '200') return;
      await DialogUtil.dismiss({ tag: MEMBER_APPLY_TAG });
      if (!navigationKey.isReady()) return;
      appRouter().pushNamed(RouteNames.memberDetail, {
        pathParameters: { familyId: familyIdText(reply.data) },
      });
    },
    {
      tag: MEMBER_APPLY_TAG,
      message,
      okText: '同意',
      cancelText: '忽略',
      okAutoPop: false,
      displayTime: PUSHED_DIALOG_MS,
      outsidePage: true,
    },
  );
}

/** Tells that a member has joined; closes by its button or after 5 s. */
export function showMemberAlreadyJoinedDialog(message: string): void {
  DialogUtil.showAlertDialogSingleButton(message, { displayTime: PUSHED_DIALOG_MS, outsidePage: true });
}
