import http from 'node:http';
import { io, type Socket } from 'socket.io-client';
import WebSocket from 'ws';

import Fastify from 'fastify';

import { UPLOAD_BODY_LIMIT } from '../../devserver/src/routes/uploads';
import { registerStandIn } from '../../devserver/src/stand_in';

// The test runtime has no WebSocket of its own: the client's own `ws` carries its transport.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

type Json = Record<string, unknown>;

/** A stand-in of the servers started by one test file, with the room and sockets at hand. */
export async function startGroupChatStandIn() {
  const app = Fastify({ bodyLimit: UPLOAD_BODY_LIMIT });
  registerStandIn(app, { testRoutes: true });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const sockets: Socket[] = [];

  const call = (method: string, route: string, body?: unknown): Promise<{ status: number; json: Json }> =>
    new Promise((resolve, reject) => {
      const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
      const req = http.request(`${url}${route}`, {
        method,
        headers: data ? { 'content-type': 'application/json', 'content-length': String(data.length) } : {},
      }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: text ? (JSON.parse(text) as Json) : {} });
        });
      });
      req.on('error', reject);
      if (data) req.write(data);
      req.end();
    });

  const stand = {
    url,
    app,
    call,
    /** A seeded member's identity token. */
    async tokenOf(id: number): Promise<string> {
      const { json } = await call('POST', '/identity/sign_in', { email: `member${id}@lumeno.test`, password: process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev' });
      return String(json.idToken);
    },
    /** Member 1 in the room (so its sessions with 2 and 4 exist); the room open from now unless told otherwise. */
    async openRoom(opensInMs = -1000, openForMs = 3600_000) {
      await call('POST', '/__devserver/group-session/members', { memberIds: [1] });
      await call('POST', '/__devserver/group-session/schedule', { opensInMs, openForMs });
    },
    /** The session of two members, by their chat ids. */
    async sessionOf(a: number, b: number): Promise<string> {
      const token = await stand.tokenOf(a);
      const reply = await new Promise<Json>((resolve, reject) => {
        http.get(`${url}/api/v1/chat/sessions`, { headers: { authorization: `Bearer ${token}` } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Json));
        }).on('error', reject);
      });
      const sessions = reply.sessions as { _id: string; participants: { user: { laravelUserId: string } }[] }[];
      const found = sessions.find((s) => s.participants.some((p) => p.user.laravelUserId === String(b)));
      if (!found) throw new Error(`no session of ${a} and ${b}`);
      return found._id;
    },
    /** A plain client of the socket, signed in as `id` (or with `token`), connected or refused. */
    async client(id: number | { token: string }): Promise<Socket> {
      const token = typeof id === 'number' ? `Bearer ${await stand.tokenOf(id)}` : id.token;
      const socket = io(url, { path: '/socket.io', transports: ['websocket'], auth: { token }, forceNew: true, reconnection: false });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', (e) => reject(e));
      });
      return socket;
    },
    /** The next `event` on `socket`. */
    next<T = Json>(socket: Socket, event: string, timeoutMs = 5000): Promise<T> {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${event} in time`)), timeoutMs);
        socket.once(event, (payload: T) => {
          clearTimeout(timer);
          resolve(payload);
        });
      });
    },
    emit(socket: Socket, event: string, payload: unknown): Promise<Json> {
      return new Promise((resolve) => socket.emit(event, payload, (ack: Json) => resolve(ack)));
    },
    async close() {
      for (const s of sockets) s.disconnect();
      await app.close();
    },
  };
  return stand;
}

export type GroupChatStandIn = Awaited<ReturnType<typeof startGroupChatStandIn>>;
