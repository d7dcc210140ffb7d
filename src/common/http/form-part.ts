import type { UploadFile } from '@/common/http/upload-file';

/** Appends a file to a browser form; an address is fetched into its bytes first. */
export async function appendFile(form: FormData, key: string, file: UploadFile): Promise<void> {
  const source = file.source;
  const blob = source instanceof Blob ? source : await (await fetch(source.uri)).blob();
  form.append(key, blob, file.name);
}
