import type { FilePart, PickedFile } from '../platform/http_files/http_files';
import { Platform } from '../platform/registry';
import { ApiFrame, type Fields, formBody, headersOf, multipartForm, summary } from './api_frame';
import { send } from './http/transport';

export type Completion = (reply: unknown) => void;

/** The value's text form as a form field carries it; an absent value is "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/** The address without its query, which may carry a token. */
function shown(url: string): string {
  return url.split('?')[0];
}

function reportUncaught(error: unknown) {
  console.error('Unhandled error in a server reply:', error instanceof Error ? error.message : String(error));
}

/** The generic POSTs for endpoints without an operation of their own. */
export class GenericApi extends ApiFrame {
  /**
   * Form POST: returns at once; `completion` gets the decoded reply. A
   * failed request, a body that is not JSON or a JSON null never reach it;
   * they reach `onError` when given (to close what the caller opened).
   */
  callPost(
    completion: Completion,
    url: string,
    options: { param?: Record<string, unknown>; onError?: (error: unknown) => void } = {},
  ): void {
    const fields: Fields = Object.entries(options.param ?? {}).map(([k, v]) => [k, textOf(v)]);
    const body = formBody(fields);
    void (async () => {
      const headers = await headersOf('signedIn');
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      this.print('❗️{URL}:  ', shown(url));
      this.print('❗️{PARAMETERS}:  ', body);
      const reply = await send({ method: 'POST', url, headers, body });
      this.print('❗️RESPONSE:  ', reply.status);
      const decoded = JSON.parse(await reply.text());
      if (decoded === null) throw new Error('the reply is null');
      this.print('❗️RESPONSE:  ', summary(decoded));
      completion(decoded);
    })().catch((error: unknown) => {
      reportUncaught(error);
      options.onError?.(error);
    });
  }

  /**
   * Multipart POST: list values become `key[i]` fields of text; absent files
   * and files with an empty path are skipped. Returns at once; the same
   * completion rules as `callPost`, `onError` included. It may take the
   * upload time-out.
   */
  multiPartCallApi(
    completion: Completion,
    files: Record<string, (PickedFile | null | undefined)[]>,
    fields: Record<string, unknown>,
    url: string,
    options: { onError?: (error: unknown) => void } = {},
  ): void {
    void (async () => {
      const textFields: Fields = [];
      for (const [key, value] of Object.entries(fields)) {
        if (Array.isArray(value)) {
          value.forEach((element, i) => {
            if (typeof element !== 'string') throw new TypeError(`${key}[${i}] must be a text`);
            textFields.push([`${key}[${i}]`, element]);
          });
        } else {
          textFields.push([key, textOf(value)]);
        }
      }
      const headers = await headersOf('signedIn');
      const parts: [string, FilePart][] = [];
      for (const [field, list] of Object.entries(files)) {
        for (const file of list) {
          if (!file || !file.path) continue;
          parts.push([field, await Platform.httpFiles.prepare(file, 'application/octet-stream')]);
        }
      }
      this.print(JSON.stringify(textFields));
      this.print(JSON.stringify(parts.map(([k, p]) => [k, p.name, p.length])));
      const reply = await send({ method: 'POST', url, headers, body: multipartForm(textFields, parts) }, { upload: true });
      this.print('StatusCode :: ', reply.status);
      const decoded = JSON.parse(await reply.text());
      if (decoded === null) throw new Error('the reply is null');
      completion(decoded);
    })().catch((error: unknown) => {
      reportUncaught(error);
      options.onError?.(error);
    });
  }

  /** The `profile_video` part of a local file: its name, length and content. */
  async multipartFileFromPath(path: string, contentType: string): Promise<['profile_video', FilePart]> {
    const part = await Platform.httpFiles.prepare({ path }, contentType);
    return ['profile_video', part];
  }
}
