/*
 * Shows two fixed single-button alerts, one for a used-up daily upload count and one for full
 * cloud space.
 */
import { DialogUtil } from '@/common/utils/dialog-util';

export function showUploadLimitedDialog(): void {
  DialogUtil.showAlertDialogSingleButton('在设备上开通【云相册会员】', {
    title: '今日上传次数已达上限',
    outsidePage: true,
  });
}

export function showNoSpaceDialog(): void {
  DialogUtil.showAlertDialogSingleButton('在设备上开通【云相册会员】即可尊享超大50G容量', {
    title: '云空间容量不足',
    outsidePage: true,
  });
}
