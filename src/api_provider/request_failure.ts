import { RequestTimeoutError } from './http/transport';

/**
 * What to tell the member when a request to the servers failed on the way:
 * no reply in time, no connection, or an answer that is not the servers'
 * JSON. The transport's own texts ("Failed to fetch", a JSON parser's
 * complaint) are for the log, never for the member.
 */
export function requestFailureText(error: unknown): string {
  if (error instanceof RequestTimeoutError) return 'The server is taking too long to answer. Please try again in a moment.';
  if (error instanceof SyntaxError) return 'The server sent an answer the app could not read. Please try again later.';
  return 'Could not reach the server. Check your connection and try again.';
}
