import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { MediaPicker } from '@/common/utils/media-picker';
import { PermissionCompat, PermissionUtil } from '@/common/utils/permission-util';
import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { packageInfo } from '@/config/package-info';
import type { MinePageVM } from '@/pages/mine/mine-page-vm';
import { createAvatarPipeline } from '@/pages/profile/avatar-pipeline';
import { files } from '@/platform/files';
import { imageCompressor } from '@/platform/image-compressor';
import { imageCropper } from '@/platform/image-cropper';
import { mediaPickerService } from '@/platform/media-picker';
import { RenamePopupCard } from '@/widgets/popup/rename-popup-card';
import { SelectPhotoCard } from '@/widgets/popup/select-photo-card';
import type { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

export const EDIT_AVATAR_DIALOG_TAG = 'edit_avatar_dialog';

/** The mine view model of the page that last opened the avatar sheet; the upload's end reaches it. */
let rememberedVM: MinePageVM | null = null;

const pipeline = createAvatarPipeline({
  cropper: imageCropper,
  compressor: imageCompressor,
  files,
  appName: () => packageInfo.appName,
  upload: (file) => UserApiHelper.updateUserAvatar(file),
  onUploaded: () => {
    rememberedVM?.refreshUserdata().catch((error: unknown) => {
      logger.e(`reloading the user after the avatar upload failed: ${String(error)}`);
    });
  },
});

export const { updateImage, cropperImageSquare, getResourceDir } = pipeline;

function report(what: string) {
  return (error: unknown) => logger.e(`profile: ${what} failed: ${String(error)}`);
}

async function takePhoto(): Promise<void> {
  await DialogUtil.dismiss({ tag: EDIT_AVATAR_DIALOG_TAG });
  const photo = await PermissionUtil.checkPermission('camera', '拍照上传头像', '相机', () =>
    mediaPickerService.launchCameraAsync(),
  );
  await updateImage(photo?.uri);
}

async function pickPhoto(): Promise<void> {
  await DialogUtil.dismiss({ tag: EDIT_AVATAR_DIALOG_TAG });
  const permission = await PermissionCompat.photoCompat();
  const picked = await PermissionUtil.checkPermission(permission, '从相册选择照片', '图库', () =>
    MediaPicker.noPreview().pick(),
  );
  await updateImage(picked?.[0]?.uri);
}

/** The avatar source sheet at the bottom of the screen: camera or album, then the upload pipeline. */
export function popUpEditAvatarDialog(vm: MinePageVM): Promise<void> {
  rememberedVM = vm;
  return DialogUtil.show(
    () => (
      <SelectPhotoCard
        onCamera={() => void takePhoto().catch(report('taking a photo'))}
        onGallery={() => void pickPhoto().catch(report('picking a photo'))}
      />
    ),
    { tag: EDIT_AVATAR_DIALOG_TAG, alignment: 'bottom' },
  );
}

interface EditUsernameCardProps {
  controller: TextEditingController;
  title: string;
  hintText: string;
  onConfirm: () => unknown;
}

function EditUsernameCard({ controller, title, hintText, onConfirm }: EditUsernameCardProps) {
  const popup = usePopupRoute();
  return (
    <RenamePopupCard
      title={title}
      hintText={hintText}
      controller={controller}
      onCancel={() => popup.close()}
      onConfirm={onConfirm}
    />
  );
}

export interface EditUsernameOptions {
  /** Default "修改用户名". */
  title?: string;
  /** Default "请输入用户名". */
  hintText?: string;
}

/**
 * The name pop-up on `controller` (at most 12 characters). "确定" only calls `onConfirm`, which decides
 * whether to close it; "取消" closes it. Any overlay dialog is closed first. Resolves when it has closed.
 */
export async function popUpEditUsernameDialog(
  navigator: PopupNavigator,
  onConfirm: () => unknown,
  controller: TextEditingController,
  { title = '修改用户名', hintText = '请输入用户名' }: EditUsernameOptions = {},
): Promise<unknown> {
  await DialogUtil.dismiss();
  return PopUpUtil.showPopup(
    navigator,
    <EditUsernameCard controller={controller} title={title} hintText={hintText} onConfirm={onConfirm} />,
  );
}

/** "是否确认退出登录" with a warning "确定", which closes it and calls `onConfirm`; "取消" only closes. */
export function showConfirmLogoutDialog(onConfirm: () => unknown): Promise<void> {
  return DialogUtil.showAlertDialog(onConfirm, {
    title: '退出登录',
    message: '是否确认退出登录',
    isWarning: true,
  });
}
