import { createElement, type ReactNode } from 'react';

import { QIVAlertDialog } from '@/widgets/dialog/qiv-alert-dialog';
import { QIVAlertDialogSingleButton } from '@/widgets/dialog/qiv-alert-dialog-single-button';
import { currentPageKey } from '@/common/navigator/page-dialogs';
import { dialogStack, type DialogOptions as StackOptions } from '@/widgets/overlay/dialog-stack';

export type { DialogAlignment } from '@/widgets/overlay/dialog-stack';

interface PageBinding {
  /**
   * Raised from outside any page (a socket message, the update check, a transfer queue): it stays when the
   * page beneath leaves. Otherwise the dialog belongs to the page shown now and closes when that page leaves.
   */
  outsidePage?: boolean;
}

export type DialogOptions = Omit<StackOptions, 'page'> & PageBinding;

export interface AlertDialogOptions extends PageBinding {
  title?: string;
  message?: string;
  /** Shown in place of the message when there is no message. */
  richText?: ReactNode;
  okText?: string;
  cancelText?: string;
  /** Draws the OK text in the warning red. */
  isWarning?: boolean;
  /** Whether OK closes the dialog before `onOk` runs; when false `onOk` decides. True when absent. */
  okAutoPop?: boolean;
  tag?: string;
  /** Milliseconds after which the dialog closes by itself. */
  displayTime?: number;
}

export interface SingleButtonDialogOptions extends PageBinding {
  title?: string;
  /** Milliseconds after which the dialog closes by itself. */
  displayTime?: number;
}

/** The overlay's dialogs, usable from anywhere, also outside the React tree. */
export const DialogUtil = {
  /** Shows `render()` on the overlay; resolves once the dialog has closed. */
  show(render: () => ReactNode, { outsidePage = false, ...options }: DialogOptions = {}): Promise<void> {
    const page = outsidePage ? undefined : currentPageKey();
    return dialogStack.show(render, { ...options, page }).closed;
  },

  /**
   * The centred two-button alert. A tap on the mask never closes it; the back key does. Resolves once the
   * dialog has closed.
   */
  showAlertDialog(onOk: () => unknown, options: AlertDialogOptions = {}): Promise<void> {
    const {
      tag,
      displayTime,
      okText = '确定',
      cancelText = '取消',
      okAutoPop = true,
      isWarning = false,
      outsidePage,
    } = options;
    const dialog = createElement(QIVAlertDialog, {
      tag,
      title: options.title,
      message: options.message,
      richText: options.richText,
      okText,
      cancelText,
      onOk,
      isWarning,
      okAutoPop,
    });
    return DialogUtil.show(() => dialog, { tag, displayTime, outsidePage, clickMaskDismiss: false });
  },

  /** The centred alert with the one button "我知道了". Returns at once. */
  showAlertDialogSingleButton(
    message: string,
    { title = '提示', displayTime, outsidePage }: SingleButtonDialogOptions = {},
  ): void {
    const dialog = createElement(QIVAlertDialogSingleButton, { title, message });
    void DialogUtil.show(() => dialog, { displayTime, outsidePage, clickMaskDismiss: false });
  },

  /** Closes the topmost dialog shown under `tag`, or the topmost dialog without a tag; resolves once it is gone. */
  dismiss({ tag }: { tag?: string } = {}): Promise<void> {
    return dialogStack.dismiss(tag);
  },
};
