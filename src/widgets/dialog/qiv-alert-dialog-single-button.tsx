/*
 * Draws a one-button alert card whose press closes the dialog it sits in. The entry from context
 * picks the path: with one, the press closes that exact dialog; without one, it asks dialogStack
 * to close the topmost open dialog.
 */
import { View } from 'react-native';

import { useDialogEntry } from '@/widgets/overlay/dialog-entry-context';
import { dialogStack } from '@/widgets/overlay/dialog-stack';

import {
  AlertDialogButton,
  AlertDialogCard,
  AlertDialogMessage,
  AlertDialogTitle,
  Gap,
  HorizontalLine,
} from './alert-dialog-parts';

const BUTTON_COLOR = '#267DFF';

export interface QIVAlertDialogSingleButtonProps {
  title: string;
  message: string;
}

/** The one-button alert of the overlay; "我知道了" closes it. */
export function QIVAlertDialogSingleButton({ title, message }: QIVAlertDialogSingleButtonProps) {
  const entry = useDialogEntry();
  const onPress = () => {
    if (!entry) {
      void dialogStack.dismiss();
    } else if (!entry.isClosing()) {
      // Reached by the first press only: isClosing turns true as soon as a close starts, so
      // repeated presses during the fade do nothing.
      void entry.close();
    }
  };
  return (
    <AlertDialogCard>
      <Gap height={25} />
      <AlertDialogTitle text={title} />
      <Gap height={18} />
      <AlertDialogMessage text={message} align="left" />
      <Gap height={24} />
      <HorizontalLine />
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <AlertDialogButton text="我知道了" color={BUTTON_COLOR} onPress={onPress} />
      </View>
    </AlertDialogCard>
  );
}
