import { buildSettings } from '@/config/build-settings';

/** The origin of the backend the build talks to; the preview's simulated room lives there. */
export function backendOrigin(): string {
  return new URL(buildSettings.baseUrl).origin;
}
