import { createElement } from 'react';

import { UserDefaults } from '@/common/localdata/user-defaults';
import { updateSession } from '@/pages/update/download-state';
import { registerTaskReceiver } from '@/pages/update/task-receiver';
import { updateDeps } from '@/pages/update/update-deps';
import { UpdateDialogView } from '@/pages/update/update-dialog-view';
import { onUpdateNow } from '@/pages/update/update-now';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { dialogStack } from '@/widgets/overlay/dialog-stack';

export const UPDATE_DIALOG_TAG = 'update_dialog';

/** The offer on screen, until its dialog begins to close. */
let shownOffer: { forced: boolean } | null = null;

function offerOnScreen(): { forced: boolean } | null {
  const open = dialogStack.getSnapshot().some((entry) => entry.tag === UPDATE_DIALOG_TAG && !entry.closing);
  return open ? shownOffer : null;
}

/**
 * Offers an update on the global overlay, above every route; back and outside taps do nothing. A forced
 * offer's "取消" sends the phone home and leaves the dialog. While one offer shows, another is not stacked,
 * except that a forced offer takes an optional one's place. Only an offer that shows counts as the last
 * offer's time.
 */
export function showUpdateDialog(
  updateContent: string | null,
  forced: boolean,
  installUrl: string | null,
  versionId: number | null,
): void {
  const onScreen = offerOnScreen();
  if (onScreen !== null && (onScreen.forced || !forced)) return;
  if (onScreen !== null) void DialogUtil.dismiss({ tag: UPDATE_DIALOG_TAG });
  void UserDefaults.setLastCheckUpdateTime(Date.now());
  updateSession.updateVersionId = versionId;
  registerTaskReceiver();
  const offer = { forced };
  shownOffer = offer;
  const onCancel = async () => {
    if (forced) await updateDeps.homeIntent.goHome();
    else await DialogUtil.dismiss({ tag: UPDATE_DIALOG_TAG });
  };
  const view = createElement(UpdateDialogView, {
    updateContent: updateContent ?? '',
    onCancel,
    onUpdate: () => onUpdateNow(installUrl ?? '', versionId),
  });
  DialogUtil.show(() => view, {
    tag: UPDATE_DIALOG_TAG,
    clickMaskDismiss: false,
    backDismiss: false,
    outsidePage: true,
  })
    .catch((error: unknown) => logger.e(`update dialog failed: ${String(error)}`))
    .finally(() => {
      if (shownOffer === offer) shownOffer = null;
    });
}
