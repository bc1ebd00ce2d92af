/**
 * Whether a request that matched no route gets the web build's page: the
 * app's own links (a shared member's page) open the app, but a page framed
 * inside the app (the legal pages) never does, so a missing page shows as
 * missing instead of a second app inside the first.
 */
export function opensTheApp(request: { method: string; url: string; headers: Record<string, string | string[] | undefined> }): boolean {
  return request.method === 'GET' && !request.url.startsWith('/api/') && request.headers['sec-fetch-dest'] !== 'iframe';
}
