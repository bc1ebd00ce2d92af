/*
 * Serves picked files from a map instead of storage, so a test decides which paths can be read.
 * Preparing a part stays in memory, whereas `putFile` hands the stored bytes to the same transport
 * helper the browser adapter uses.
 */
import { fileNameOf, type FilePart, type HttpFilesPlatform, type PickedFile } from './http_files';
import { putBytes } from './put_bytes';

/**
 * In-memory files for tests: `put` a path with its bytes; parts are Blobs,
 * which the browser's and Node's FormData both take.
 */
export class HttpFilesStandIn implements HttpFilesPlatform {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Paths prepared successfully, in order and with repeats; a failed read is not recorded.
   */
  readonly prepared: string[] = [];

  put(path: string, content: string | Uint8Array) {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async prepare(file: PickedFile, contentType: string): Promise<FilePart> {
    const bytes = this.files.get(file.path);
    // Only an absent path fails: an empty file is still a Uint8Array, hence truthy, and gives a
    // part of length 0.
    if (!bytes) throw new Error(`cannot read the file ${fileNameOf(file.path)}`);
    this.prepared.push(file.path);
    const content = new Blob([bytes as BlobPart], { type: contentType });
    return { name: fileNameOf(file.path), length: bytes.length, contentType, content };
  }

  append(form: FormData, field: string, part: FilePart) {
    form.append(field, part.content as Blob, part.name);
  }

  async putFile(url: string, file: PickedFile, headers: Record<string, string>) {
    const bytes = this.files.get(file.path);
    if (!bytes) throw new Error(`cannot read the file ${fileNameOf(file.path)}`);
    return putBytes(url, bytes, headers);
  }
}
