import { pageOrigin } from '@/common/constant/page-origin';
import { packageInfo } from '@/config/package-info';

const pageBase = pageOrigin;

/** App-wide constants. */
export const Const = {
  /** The app's version up to its first "_" (the whole text when it has none). */
  get version(): string {
    return packageInfo.version.split('_')[0];
  },
  /** The cloud-album permission description page. */
  permissionUrl: `${pageBase}/html/describe.html`,
  /** The feedback page. */
  feedbackUrl: `${pageBase}/html/feedbackApp.html?appType=ovAssistant`,
  /** The account-deletion page. */
  deleteAccountUrl: `${pageBase}/html/assistantCancel.html`,
};
