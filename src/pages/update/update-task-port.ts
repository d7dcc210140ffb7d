import { registerTaskReceiver } from '@/pages/update/task-receiver';

/**
 * Opens the way for the update service's messages; a service still running from before (a tap on its
 * notification) then reaches the app.
 */
export function initUpdateTaskPort(): void {
  registerTaskReceiver();
}
