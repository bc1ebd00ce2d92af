/** One request as the client builds it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A form-encoded text, a JSON text, or a multipart form; none sends no body. */
  body?: string | FormData;
}

/** A reply whose head has arrived; the body is read on demand. */
export interface HttpReply {
  status: number;
  text(): Promise<string>;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** The platform's fetch: no time-out and no retry of the app's own. */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return { status: response.status, text: () => response.text() };
};

let transport: HttpTransport = fetchTransport;

/** Tests route the client through a transport of their own. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport;
}

export function send(request: HttpRequest): Promise<HttpReply> {
  return transport(request);
}
