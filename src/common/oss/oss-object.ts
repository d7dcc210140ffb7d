/** The object a task creates: "<userId>/album/<id>.<text after the title's last dot, or the whole title>". */
export function ossObjectName(userId: number, id: string, title: string): string {
  return `${userId}/album/${id}.${title.slice(title.lastIndexOf('.') + 1)}`;
}

const IMAGE_TYPES = new Set(['png', 'gif', 'webp', 'heic']);

/** The media type by the object name's lower-cased extension. */
export function ossMediaType(objectName: string): string {
  const extension = objectName.slice(objectName.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (IMAGE_TYPES.has(extension)) return `image/${extension}`;
  return 'application/octet-stream';
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

const hostOf = (address: string) =>
  address
    .replace(/^[a-z]+:\/\//i, '')
    .split('/')[0]
    .replace(/:\d+$/, '');

/**
 * Where the PUT goes: the bucket's own host over HTTPS; a loopback store, in a build whose backend is on
 * loopback too, path-style over plain HTTP. Each segment of the object name is escaped.
 */
export function ossObjectUrl(bucket: string, endpoint: string, objectName: string, baseUrl: string): string {
  const path = objectName.split('/').map(encodeURIComponent).join('/');
  if (isLoopbackHost(hostOf(endpoint)) && isLoopbackHost(hostOf(baseUrl))) {
    return `http://${endpoint}/${encodeURIComponent(bucket)}/${path}`;
  }
  return `https://${bucket}.${endpoint}/${path}`;
}
