/*
 * Exposes the message centre's redDot flag as a hook, so a component using it re-renders when the
 * flag changes.
 */
import { useAtomValue } from 'jotai';

import { messageCenterVMProvider } from '@/pages/message_center/message-center-vm';
import { useWatched } from '@/states/auto-dispose-provider';

/** The message centre's unread mark. */
export function useRedDot(): boolean {
  return useAtomValue(useWatched(messageCenterVMProvider).stateAtom).redDot;
}
