import type { MultipartPart } from './requests';

/**
 * On the phone the networking layer reads a file part from its local path and adds the
 * boundary to the content type itself.
 */
export async function multipartBody(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const file = { uri: part.file.uri, name: part.file.uri, type: part.file.type };
      form.append(part.name, file as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const multipartHeaders: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
};
