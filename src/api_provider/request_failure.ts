import { S } from '../generated/l10n';
import { RequestTimeoutError } from './http/transport';

/**
 * What to tell the member when a request to the servers failed on the way:
 * no reply in time, no connection, or an answer that is not the servers'
 * JSON. The transport's own texts ("Failed to fetch", a JSON parser's
 * complaint) are for the log, never for the member.
 */
export function requestFailureText(error: unknown): string {
  const s = S.current;
  if (error instanceof RequestTimeoutError) return s.clientRequestTimedOut;
  if (error instanceof SyntaxError) return s.clientRequestUnreadable;
  return s.clientRequestUnreachable;
}
