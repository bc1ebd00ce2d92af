import { send } from '../../../api_provider/http/transport';
import { provider } from '../../../framework/scoped_state/scoped_state';
import { FirebaseNotificationManager } from '../../../service/firebase_notification_manager';
import { BuildConfig } from '../../../utils/build_config';

/** A reply of the match service: a JSON object as decoded. */
export type MatchReply = Record<string, unknown>;

/** The part of the match-service client the call logic uses. */
export interface MatchApi {
  get(path: string): Promise<MatchReply>;
  post(path: string, body: Record<string, unknown>): Promise<MatchReply>;
}

const SERVICE_PATH = 'api/agora-match';

/**
 * The client of the match service (join the queue, poll, end). It holds no
 * state: every request builds its headers anew and hands back the reply's
 * JSON object whatever the HTTP status; what a reply means is the caller's
 * business. Nothing here is logged.
 */
export class ApiService implements MatchApi {
  async get(path: string): Promise<MatchReply> {
    return this._send('GET', path);
  }

  async post(path: string, body: Record<string, unknown>): Promise<MatchReply> {
    return this._send('POST', path, JSON.stringify(body));
  }

  private async _authHeaders(): Promise<Record<string, string>> {
    return {
      'Content-Type': 'application/json',
      ApiKey: BuildConfig.apiKey,
      Authorization: await FirebaseNotificationManager.shared.getIdToken(),
    };
  }

  private async _send(method: 'GET' | 'POST', path: string, body?: string): Promise<MatchReply> {
    const headers = await this._authHeaders();
    const reply = await send({ method, url: serviceUrl(path), headers, body });
    return decodeObject(await reply.text());
  }
}

/** The REST root (which ends in "/"), the service's path, then `path` without a doubled slash. */
export function serviceUrl(path: string): string {
  const base = `${BuildConfig.restBaseUrl}${SERVICE_PATH}`;
  if (path === '') return base;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

function decodeObject(text: string): MatchReply {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The match service replied with ${value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value}, not an object`);
  }
  return value as MatchReply;
}

/** The one match-service client of the container. */
export const apiServiceProvider = provider('apiService', () => new ApiService());
