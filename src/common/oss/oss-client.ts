import type { ObjectPutResponse, ObjectUpload } from '@/platform/object-upload/types';

import { ossMediaType, ossObjectUrl } from './oss-object';
import { ossAuthorization } from './oss-signature';

/** What signing needs of the credential; each field is required. */
export interface OssSigningKey {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export interface OssPutOptions {
  objectName: string;
  fileUri: string;
  /** The request's own headers, in order, before the signature's. */
  headers: readonly (readonly [string, string])[];
  signal: AbortSignal;
  onProgress: (sent: number, total: number) => void;
}

/** A client for one bucket that signs every request with the credential current at that moment. */
export class OssClient {
  constructor(
    readonly bucket: string,
    readonly endpoint: string,
    /** Throws when the credential lacks a field, which fails that request. */
    private readonly signingKey: () => OssSigningKey,
    private readonly transport: ObjectUpload,
    readonly baseUrl: string,
  ) {}

  fileSize(fileUri: string): Promise<number> {
    return this.transport.fileSize(fileUri);
  }

  /** PUTs the file; the object store's answer comes back whatever its status. */
  putObject({ objectName, fileUri, headers, signal, onProgress }: OssPutOptions): Promise<ObjectPutResponse> {
    const key = this.signingKey();
    const date = new Date().toUTCString();
    const signed: [string, string][] = [
      ...headers.map(([name, value]) => [name, value] as [string, string]),
      ['x-oss-security-token', key.securityToken],
      [this.transport.dateHeader, date],
    ];
    const authorization = ossAuthorization(key.accessKeyId, key.accessKeySecret, {
      method: 'PUT',
      contentType: ossMediaType(objectName),
      date,
      headers: signed,
      bucket: this.bucket,
      objectName,
    });
    return this.transport.put({
      url: ossObjectUrl(this.bucket, this.endpoint, objectName, this.baseUrl),
      headers: [...signed, ['Authorization', authorization]],
      fileUri,
      signal,
      onProgress,
    });
  }
}
