import { base64 } from '@scure/base';

/** Filled in by the object store before it calls the backend; the blanks are part of the contract. */
export const OSS_CALLBACK_BODY =
  '{"photoPath":${object},"photoSize": ${size},"sign": ${x:sign},"deviceId": ${x:deviceId},' +
  '"albumId": ${x:albumId},"photoName": ${x:photoName}}';

/** The backend path the object store reports each stored photo to (the base address ends in a slash). */
export const OSS_CALLBACK_PATH = '//widescreen/api/cloudAlbum/ossCallBack';

/** Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  return base64.encode(new TextEncoder().encode(text));
}

/** The "x-oss-callback" header for a backend at `baseUrl`. */
export function ossCallbackHeader(baseUrl: string): string {
  return base64Utf8(
    JSON.stringify({
      callbackUrl: `${baseUrl}${OSS_CALLBACK_PATH}`,
      callbackBody: OSS_CALLBACK_BODY,
      callbackBodyType: 'application/json',
    }),
  );
}

export interface OssCallbackVars {
  sign: string;
  deviceId: string;
  albumId: number;
  title: string;
}

/** The "x-oss-callback-var" header: the custom variables, all texts, the title without blanks. */
export function ossCallbackVarHeader({ sign, deviceId, albumId, title }: OssCallbackVars): string {
  return base64Utf8(
    JSON.stringify({
      'x:sign': sign,
      'x:deviceId': deviceId,
      'x:albumId': String(albumId),
      'x:photoName': title.replace(/ /g, ''),
    }),
  );
}
