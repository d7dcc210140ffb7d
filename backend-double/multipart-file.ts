/** One file part of a multipart form. */
export interface MultipartFile {
  fileName: string;
  /** The file section's own Content-Type; "" when it names none. */
  type: string;
  data: Buffer;
}

function boundaryOf(contentType: string): string | null {
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match === null ? null : (match[1] ?? match[2]);
}

/** The file sent under `field`, its bytes untouched; null when the body holds no such part. */
export function multipartFile(body: Buffer, contentType: string, field: string): MultipartFile | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) return null;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.toString('utf8', 0, headerEnd);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /;\s*name="([^"]*)"/.exec(disposition)?.[1];
      const fileName = /;\s*filename="([^"]*)"/.exec(disposition)?.[1];
      if (name === field && fileName !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? '';
        // The section ends with the line break before the next delimiter.
        const data = part.subarray(headerEnd + 4, Math.max(headerEnd + 4, part.length - 2));
        return { fileName, type, data: Buffer.from(data) };
      }
    }
    start = next;
  }
  return null;
}
