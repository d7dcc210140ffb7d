/*
 * Carries the upload credential between decoded JSON and an instance, with two outputs of
 * different reach. `toJson` writes all eleven fields, secrets included, while `toString` prints
 * only seven. A field added here therefore needs a decision about whether it may appear in the
 * text form.
 */
import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';
import { formatDateTimeText, formatJsonDateTime } from '@/generated/json/json-date';

/** The temporary credential of the object store for one screen. */
export class AliOssCredential {
  static readonly typeName = 'AliOssCredential';

  securityToken: string | null = null;
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;
  bucketname: string | null = null;
  host: string | null = null;
  /**
   * The only field converted on the way in: it arrives as text, and is formatted back to text in
   * both outputs.
   */
  expiration: Date | null = null;
  ossEndpoint: string | null = null;
  region: string | null = null;
  policy: string | null = null;
  callbackSign: string | null = null;
  userId: number | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): AliOssCredential {
    const credential = new AliOssCredential();
    credential.securityToken = JsonCast.string(json, 'securityToken');
    credential.accessKeyId = JsonCast.string(json, 'accessKeyId');
    credential.accessKeySecret = JsonCast.string(json, 'accessKeySecret');
    credential.bucketname = JsonCast.string(json, 'bucketname');
    credential.host = JsonCast.string(json, 'host');
    credential.expiration = JsonCast.dateTime(json, 'expiration');
    credential.ossEndpoint = JsonCast.string(json, 'ossEndpoint');
    credential.region = JsonCast.string(json, 'region');
    credential.policy = JsonCast.string(json, 'policy');
    credential.callbackSign = JsonCast.string(json, 'callbackSign');
    credential.userId = JsonCast.int(json, 'userId');
    return credential;
  }

  /**
   * The result holds the token, key id, key secret and callback signature in plain text, so it
   * must not be logged in place of `toString`. The keys keep the order in which `fromJson` reads
   * them.
   */
  toJson(): JsonMap {
    return {
      securityToken: this.securityToken,
      accessKeyId: this.accessKeyId,
      accessKeySecret: this.accessKeySecret,
      bucketname: this.bucketname,
      host: this.host,
      expiration: this.expiration === null ? null : formatJsonDateTime(this.expiration),
      ossEndpoint: this.ossEndpoint,
      region: this.region,
      policy: this.policy,
      callbackSign: this.callbackSign,
      userId: this.userId,
    };
  }

  /** For log lines: the token, the key id, the key secret and the callback signature are left out. */
  toString(): string {
    // The time prints in local time with milliseconds: 07:08:09Z reads 15:08:09.000 at eight hours
    // ahead of UTC. A missing expiration prints as "null".
    const expiration = this.expiration === null ? null : formatDateTimeText(this.expiration);
    return (
      `AliOssCredential{ bucketname: ${this.bucketname}, host: ${this.host}, ossEndpoint: ${this.ossEndpoint},` +
      ` expiration: ${expiration}, region: ${this.region}, policy: ${this.policy}, userId: ${this.userId},}`
    );
  }
}
