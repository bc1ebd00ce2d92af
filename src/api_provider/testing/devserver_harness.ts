import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Recorded } from '../../../devserver/src/recorder';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { nodeTransport } from '../http/node_transport';
import { setHttpTransport } from '../http/transport';

/** The address of the stand-in servers started by the Jest global setup. */
export function devserverUrl(): string {
  const fromEnv = process.env.LUMENO_DEVSERVER_URL;
  if (fromEnv) return fromEnv;
  return readFileSync(path.join(os.tmpdir(), `lumeno-devserver-${process.ppid}.url`), 'utf8');
}

async function call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
  const reply = await nodeTransport()({
    method,
    url: `${devserverUrl()}${route}`,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await reply.text());
}

/** A request as the stand-in recorded it. */
export type RecordedRequest = Omit<Recorded, 'seq' | 'trace'>;

/**
 * Points the client at the running stand-in for one test file. `trace`
 * names the file's requests so the server's record can be read per file.
 */
export function connectDevserver(trace: string) {
  const url = devserverUrl();
  process.env.EXPO_PUBLIC_REST_BASE_URL = url;
  process.env.EXPO_PUBLIC_GROUP_SESSION_BASE_URL = url;
  process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL = `${url}/ipgeo/json`;
  process.env.EXPO_PUBLIC_VIDEO_REST_BASE_URL = `${url}/video-rest`;
  setHttpTransport(nodeTransport(trace));

  return {
    url,
    /** Requests of this file, oldest first. */
    async recorded(): Promise<RecordedRequest[]> {
      return (await call('GET', `/__devserver/requests?trace=${encodeURIComponent(trace)}`)) as RecordedRequest[];
    },
    async last(): Promise<RecordedRequest> {
      const all = await this.recorded();
      return all[all.length - 1];
    },
    /** Signs the seeded member `id` in: the identity stand-in holds a real token, the store holds the member. */
    async signInAs(id: number, password = process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev') {
      const session = (await call('POST', '/identity/sign_in', { email: `member${id}@lumeno.test`, password })) as {
        uid: string;
        idToken: string;
        expiresIn: number;
      };
      standIns().identity.signIn({ uid: session.uid }, session.idToken, Date.now() + session.expiresIn * 1000);
      await SessionManager.open();
      const profile = (await call('GET', `/__devserver/member/${id}`)) as Record<string, unknown>;
      SessionManager.instance.setUser(UserData.fromJson(profile));
      return session.idToken;
    },
    async signUp(email: string, password: string) {
      return (await call('POST', '/identity/sign_up', { email, password })) as { uid: string; idToken: string; expiresIn: number };
    },
    async member(id: number) {
      return (await call('GET', `/__devserver/member/${id}`)) as Record<string, unknown>;
    },
    async otpOf(identity: string) {
      return (await call('GET', `/__devserver/otp?identity=${encodeURIComponent(identity)}`)) as { code?: string };
    },
    /** Adds `count` text posts by member `userId` (tagged "added"); gives their ids, newest last. */
    async addPosts(userId: number, count: number) {
      return ((await call('POST', '/__devserver/posts', { user_id: userId, count })) as { ids: number[] }).ids;
    },
    reset: () => call('POST', '/__devserver/reset'),
  };
}
