import { carriesToken, recoverSession } from '../../platform/identity/session_recovery';
import { Platform } from '../../platform/registry';

/** One request as the client builds it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  /** A form-encoded text, a JSON text, a multipart form, or a file's bytes; none sends no body. */
  body?: string | FormData | Uint8Array | Blob;
}

/** A reply whose head has arrived; the body is read on demand. */
export interface HttpReply {
  status: number;
  text(): Promise<string>;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** The platform's fetch: no retry of the app's own; `send` adds the time-out. */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
  });
  return { status: response.status, text: () => response.text() };
};

let transport: HttpTransport = fetchTransport;

/** Tests route the client through a transport of their own. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport;
}

/** How long a request may take, its reply body included, before it fails; one setting for every call. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** Uploads carry whole photos and videos: they may take this long. */
export const UPLOAD_TIMEOUT_MS = 120_000;

let timeoutMs = REQUEST_TIMEOUT_MS;
let uploadTimeoutMs = UPLOAD_TIMEOUT_MS;

/** Tests shorten the time-outs; none restores the settings. */
export function setRequestTimeout(ms: number | null, uploadMs: number | null = ms): void {
  timeoutMs = ms ?? REQUEST_TIMEOUT_MS;
  uploadTimeoutMs = uploadMs ?? UPLOAD_TIMEOUT_MS;
}

/** A request that got no whole reply in time; it fails as any failed request does. */
export class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`No reply in time from ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

/** Fails with `RequestTimeoutError` when `work` has not settled by `deadline`. */
function beforeDeadline<T>(work: Promise<T>, deadline: number, url: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeoutError(url)), Math.max(0, deadline - Date.now()));
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Sends one request; the head and the body must both arrive within the
 * time-out (the upload one for `upload`). A 401 to a request signed with
 * the member's token asks the session's recovery once: with a fresh token
 * the request goes once more; a second 401 ends the session.
 */
export async function send(request: HttpRequest, { upload = false }: { upload?: boolean } = {}): Promise<HttpReply> {
  const reply = await sendOnce(request, upload);
  const authorization = request.headers.Authorization;
  if (reply.status !== 401 || !carriesToken(authorization)) return reply;
  if (!(await recoverSession())) return reply;
  const fresh = `Bearer ${await Platform.identity.getIdToken(false)}`;
  const again = await sendOnce({ ...request, headers: { ...request.headers, Authorization: fresh } }, upload);
  if (again.status === 401) await recoverSession(true);
  return again;
}

async function sendOnce(request: HttpRequest, upload: boolean): Promise<HttpReply> {
  const deadline = Date.now() + (upload ? uploadTimeoutMs : timeoutMs);
  const reply = await beforeDeadline(transport(request), deadline, request.url);
  return { status: reply.status, text: () => beforeDeadline(reply.text(), deadline, request.url) };
}
