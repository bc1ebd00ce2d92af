import { Platform } from '../platform/registry';
import type { FilePart, PickedFile } from '../platform/http_files/http_files';
import { FirebaseNotificationManager } from '../service/firebase_notification_manager';
import { Loggers } from '../service/logger';
import { SessionManager } from '../service/session_manager';
import { BuildConfig } from '../utils/build_config';
import { type HttpReply, type HttpRequest, send } from './http/transport';

/** The header sets of the REST calls. */
export type HeaderSet = 'signedIn' | 'signedInJson' | 'keyOnly' | 'keyOnlyCapitalised' | 'identityOnly' | 'none';

/** Form fields in the order they are sent. */
export type Fields = [string, string][];

/** A file part to send: its field name and the prepared content. */
export type FileEntry = [string, PickedFile, string?];

export const OCTET_STREAM = 'application/octet-stream';

export async function headersOf(set: HeaderSet): Promise<Record<string, string>> {
  switch (set) {
    case 'signedIn':
      return { apikey: BuildConfig.apiKey, Authorization: await FirebaseNotificationManager.shared.getIdToken() };
    case 'signedInJson':
      return {
        apikey: BuildConfig.apiKey,
        Authorization: await FirebaseNotificationManager.shared.getIdToken(),
        'Content-Type': 'application/json',
      };
    case 'keyOnly':
      return { apikey: BuildConfig.apiKey };
    case 'keyOnlyCapitalised':
      return { ApiKey: BuildConfig.apiKey };
    case 'identityOnly':
      return { Authorization: await FirebaseNotificationManager.shared.getIdToken() };
    case 'none':
      return {};
  }
}

export function formBody(fields: Fields): string {
  return new URLSearchParams(fields).toString();
}

/** The reply body decoded as JSON whatever the status code; HTML and other text fail. */
export async function decodeReply(reply: HttpReply): Promise<unknown> {
  return JSON.parse(await reply.text());
}

/** Reads every file before anything is sent, so an unreadable file fails the call early. */
export async function prepareFiles(files: FileEntry[]): Promise<[string, FilePart][]> {
  const parts: [string, FilePart][] = [];
  for (const [field, file, contentType] of files) {
    parts.push([field, await Platform.httpFiles.prepare(file, contentType ?? OCTET_STREAM)]);
  }
  return parts;
}

export function multipartForm(fields: Fields, parts: [string, FilePart][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [field, part] of parts) Platform.httpFiles.append(form, field, part);
  return form;
}

/** A reply's `status` and `message` for the console; the rest may hold tokens or records. */
export function summary(decoded: unknown): string {
  if (typeof decoded !== 'object' || decoded === null) return String(decoded);
  const { status, message } = decoded as { status?: unknown; message?: unknown };
  return `status: ${String(status)}, message: ${String(message)}`;
}

/**
 * What every operation shares: the member id of the moment the client was
 * made, the servers, the header sets and the encodings. Replies are
 * decoded whatever their status code; only a failed request or a body
 * that is not JSON fails an operation.
 */
export class ApiFrame {
  /** The signed-in member's id as decimal text; "0" when nobody is signed in. */
  readonly userId: string;

  constructor() {
    this.userId = String(SessionManager.instance.getUserID());
  }

  protected api(path: string): string {
    return `${BuildConfig.restBaseUrl}api/${path}`;
  }

  protected groupSession(path: string): string {
    return `${BuildConfig.groupSessionBaseUrl}api/v1/chat/${path}`;
  }

  protected async request(request: HttpRequest): Promise<unknown> {
    return decodeReply(await send(request));
  }

  protected async postForm(url: string, fields: Fields, set: HeaderSet = 'signedIn'): Promise<unknown> {
    const headers = await headersOf(set);
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    return this.request({ method: 'POST', url, headers, body: formBody(fields) });
  }

  protected async postMultipart(url: string, fields: Fields, files: FileEntry[] = [], set: HeaderSet = 'signedIn') {
    const parts = await prepareFiles(files);
    const headers = await headersOf(set);
    return this.request({ method: 'POST', url, headers, body: multipartForm(fields, parts) });
  }

  protected async get(url: string, set: HeaderSet = 'signedIn'): Promise<unknown> {
    return this.request({ method: 'GET', url, headers: await headersOf(set) });
  }

  protected print(...parts: unknown[]) {
    Loggers.print(...parts);
  }
}
