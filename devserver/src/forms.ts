import type { FastifyInstance } from 'fastify';

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  content: Buffer;
}

/** A form body with its fields in the order they came. */
export class FormBody {
  constructor(
    readonly fields: [string, string][] = [],
    readonly files: UploadedFile[] = [],
  ) {}

  get(name: string): string | undefined {
    return this.fields.find(([k]) => k === name)?.[1];
  }

  has(name: string): boolean {
    return this.fields.some(([k]) => k === name);
  }
}

export function parseUrlEncoded(text: string): FormBody {
  return new FormBody([...new URLSearchParams(text).entries()]);
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** A small multipart/form-data reader: enough for what the app sends. */
/** The most text a form's fields may hold together, files aside: as much as any body. */
export const FIELDS_LIMIT = 1024 * 1024;

/** A body the server won't read, with the status to answer. */
class BodyRefused extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message);
  }
}

export function parseMultipart(body: Buffer, contentType: string): FormBody {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new BodyRefused(400, 'multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const form = new FormBody();
  let fieldBytes = 0;
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // past CRLF, before CRLF
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    const fileName = headerParam(disposition, 'filename');
    if (fileName !== undefined) {
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      form.files.push({ field: name, fileName, contentType: type, content: Buffer.from(content) });
    } else {
      fieldBytes += content.length;
      if (fieldBytes > FIELDS_LIMIT) throw new BodyRefused(413, 'The form fields are too large');
      form.fields.push([name, content.toString('utf8')]);
    }
    at = next;
  }
  return form;
}

/** Form, multipart and JSON bodies; every request gets at least an empty form. */
export function registerBodyParsers(app: FastifyInstance) {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseUrlEncoded(body as string));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, req.headers['content-type'] ?? ''));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/** The request's form, or an empty one when it had no form body. */
export function formOf(body: unknown): FormBody {
  return body instanceof FormBody ? body : new FormBody();
}
