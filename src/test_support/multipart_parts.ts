import type { HttpRequest } from '../api_provider/http/transport';

/** The parts of a multipart request in the order sent: [name, text or file name]. */
export function partsOf(request: HttpRequest): [string, string][] {
  const form = request.body as unknown as { entries(): IterableIterator<[string, string | Blob]> };
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
}
