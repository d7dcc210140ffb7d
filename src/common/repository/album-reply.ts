import { isJsonMap, type JsonMap } from '@/generated/json';

/** What the pagers read of a reply envelope: its "data", whatever its "code". */
export interface AlbumReply {
  readonly data?: unknown;
}

/** The data of a page reply; anything but a JSON object fails the load before the pager moves on. */
export function pageData(reply: AlbumReply): JsonMap {
  const data = reply.data;
  if (!isJsonMap(data))
    throw new TypeError(`The page reply carries no data object (${data === null ? 'null' : typeof data}).`);
  return data;
}
