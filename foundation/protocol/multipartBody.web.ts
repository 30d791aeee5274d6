import type { MultipartPart } from './requests';
import type { TwinOf } from '../helpers/platformTwin';

/**
 * In the browser a picked photo is a blob or data URL: its bytes are read into the form. The
 * browser writes the multipart content type with its boundary itself; naming the type by hand
 * would drop the boundary and leave the body unreadable.
 */
export async function multipartBody(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const bytes = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([bytes], { type: part.file.type }), part.file.uri);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const multipartHeaders: Record<string, string> = { Accept: 'application/json' };

export type Twin = TwinOf<typeof import('./multipartBody'), typeof import('./multipartBody.web')>;
