/** On Android the service's own notification shows the download. */
export function UpdateNotificationStrip() {
  return null;
}
