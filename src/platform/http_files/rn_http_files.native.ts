import { File, UploadType } from 'expo-file-system';

import { fileNameOf, type FilePart, type HttpFilesPlatform } from './http_files';

/**
 * Android: React Native's FormData streams a part from its `uri`, so only
 * the length is read here, which also proves the file is still there.
 */
export const rnHttpFiles: HttpFilesPlatform = {
  async prepare(file, contentType) {
    const local = new File(file.path);
    if (!local.exists) throw new Error(`cannot read the file ${fileNameOf(file.path)}`);
    const name = fileNameOf(file.path);
    return { name, length: local.size, contentType, content: { uri: file.path, name, type: contentType } };
  },
  append(form: FormData, field: string, part: FilePart) {
    // React Native's FormData takes { uri, name, type } in place of a Blob.
    form.append(field, part.content as Blob);
  },
  async putFile(url, file, headers) {
    const local = new File(file.path);
    if (!local.exists) throw new Error(`cannot read the file ${fileNameOf(file.path)}`);
    // The binary upload sends the file's bytes as the body, with only the given headers.
    const reply = await local.upload(url, { httpMethod: 'PUT', uploadType: UploadType.BINARY_CONTENT, headers });
    return { status: reply.status, body: reply.body };
  },
};
