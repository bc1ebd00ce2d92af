import { fileNameOf, type FilePart, type HttpFilesPlatform, nameOfPicked } from './http_files';
import { putBytes } from './put_bytes';

/**
 * The browser: a picked file is a blob:, data: or http(s) address; its
 * content is fetched into a Blob, so the length is known before sending.
 */
export const webHttpFiles: HttpFilesPlatform = {
  async prepare(file, contentType) {
    if (!file.path) throw new Error('the file has no path');
    const response = await fetch(file.path);
    if (!response.ok) throw new Error(`cannot read the file ${fileNameOf(file.path)}`);
    const blob = await response.blob();
    const content = new Blob([blob], { type: contentType });
    return { name: nameOfPicked(file), length: content.size, contentType, content };
  },
  async putFile(url, file, headers) {
    const response = await fetch(file.path);
    if (!response.ok) throw new Error(`cannot read the file ${nameOfPicked(file)}`);
    return putBytes(url, await response.blob(), headers);
  },
  append(form: FormData, field: string, part: FilePart) {
    form.append(field, part.content as Blob, part.name);
  },
};
