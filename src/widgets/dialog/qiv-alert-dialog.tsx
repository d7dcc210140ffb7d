import type { ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '@/common/utils/logger';
import { useDialogEntry } from '@/widgets/overlay/dialog-entry-context';
import { dialogStack } from '@/widgets/overlay/dialog-stack';

import {
  AlertDialogButton,
  AlertDialogCard,
  AlertDialogMessage,
  AlertDialogTitle,
  Gap,
  HorizontalLine,
  VerticalLine,
} from './alert-dialog-parts';

const OK_COLOR = '#267DFF';
const WARNING_COLOR = '#F2362C';
const CANCEL_COLOR = '#1A1A1A';

export interface QIVAlertDialogProps {
  /** The overlay tag the dialog is shown and closed under. */
  tag?: string;
  title?: string;
  message?: string;
  /** Shown when there is no message. */
  richText?: ReactNode;
  okText: string;
  cancelText: string;
  /** Runs after OK; not awaited. */
  onOk: () => unknown;
  isWarning: boolean;
  /** Whether OK closes the dialog before `onOk` runs. */
  okAutoPop: boolean;
}

/** `onOk` runs on its own; a failure of it is logged instead of going unhandled. */
function startDetached(action: () => unknown): void {
  const report = (error: unknown) => logger.e('alert dialog onOk failed: ' + String(error));
  try {
    Promise.resolve(action()).catch(report);
  } catch (error) {
    report(error);
  }
}

/** The two-button alert of the overlay. */
export function QIVAlertDialog(props: QIVAlertDialogProps) {
  const { tag, title, message, richText, okText, cancelText, onOk, isWarning, okAutoPop } = props;
  const entry = useDialogEntry();
  // Inside the overlay the buttons close their own dialog; elsewhere they close by the tag.
  const close = () => (entry ? entry.close() : dialogStack.dismiss(tag));
  const isClosing = () => entry?.isClosing() ?? false;

  const onCancel = () => {
    if (isClosing()) return;
    void close();
  };

  const onConfirm = async () => {
    if (isClosing()) return;
    if (okAutoPop) await close();
    startDetached(onOk);
  };

  let content: ReactNode = null;
  if (message != null) content = <AlertDialogMessage text={message} align="center" />;
  else if (richText != null) content = richText;

  return (
    <AlertDialogCard>
      {title != null ? (
        <>
          <Gap height={25} testID="alert.topGap" />
          <AlertDialogTitle text={title} />
          <Gap height={18} />
        </>
      ) : (
        <Gap height={38} testID="alert.topGap" />
      )}
      <View testID="alert.content" style={{ alignItems: 'center' }}>
        {content}
      </View>
      <Gap height={24} />
      <HorizontalLine />
      <View style={{ flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' }}>
        <AlertDialogButton text={cancelText} color={CANCEL_COLOR} onPress={onCancel} />
        <VerticalLine />
        <AlertDialogButton
          text={okText}
          color={isWarning ? WARNING_COLOR : OK_COLOR}
          onPress={() => void onConfirm()}
        />
      </View>
    </AlertDialogCard>
  );
}
