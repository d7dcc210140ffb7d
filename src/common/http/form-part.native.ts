import type { UploadFile } from '@/common/http/upload-file';

/** What React Native's networking reads a file from: its address, name and type. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Appends a file to the form; React Native streams an address itself, bytes go in as they are. */
export async function appendFile(form: FormData, key: string, file: UploadFile): Promise<void> {
  const source = file.source;
  if (source instanceof Blob) {
    form.append(key, source, file.name);
    return;
  }
  const part: NativeFilePart = {
    uri: source.uri,
    name: file.name,
    type: source.type ?? 'application/octet-stream',
  };
  form.append(key, part as unknown as Blob);
}
