import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's identity, as the platform reports it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

/** Defaults until `initPackageInfo` has run. */
export const packageInfo: PackageInfo = {
  appName: 'Orvane助手',
  packageName: 'com.mozr.zelVanto',
  version: '1.0.0',
  buildNumber: '1',
  buildSignature: '',
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Fills `packageInfo` with what the platform reports: the installed package on Android; in the browser,
 * which has no package, the app config the bundle was built with. The signing certificate is not
 * exposed to JavaScript, so the build signature stays empty.
 */
export async function initPackageInfo(): Promise<void> {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  packageInfo.appName = text(Application.applicationName) ?? text(config?.name) ?? packageInfo.appName;
  packageInfo.packageName =
    text(Application.applicationId) ?? text(config?.android?.package) ?? packageInfo.packageName;
  packageInfo.version =
    text(Application.nativeApplicationVersion) ?? text(config?.version) ?? packageInfo.version;
  packageInfo.buildNumber =
    text(Application.nativeBuildVersion) ?? text(extra.buildNumber) ?? packageInfo.buildNumber;
}
