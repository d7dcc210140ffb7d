import { ossCallbackHeader, ossCallbackVarHeader } from './oss-callback';
import { ossMediaType } from './oss-object';

export interface OssPutTarget {
  callbackSign: string;
  objectName: string;
  size: number;
  /** The backend the store calls back. */
  baseUrl: string;
  deviceId: string;
  albumId: number;
  title: string;
}

/** A photo upload's own headers, in the order the object store expects them. */
export function ossPutHeaders(target: OssPutTarget): [string, string][] {
  return [
    ['content-type', ossMediaType(target.objectName)],
    ['content-length', String(target.size)],
    ['x-oss-forbid-overwrite', 'false'],
    ['x-oss-object-acl', 'private'],
    ['x-oss-storage-class', 'Standard'],
    ['x-oss-callback', ossCallbackHeader(target.baseUrl)],
    [
      'x-oss-callback-var',
      ossCallbackVarHeader({
        sign: target.callbackSign,
        deviceId: target.deviceId,
        albumId: target.albumId,
        title: target.title,
      }),
    ],
  ];
}
