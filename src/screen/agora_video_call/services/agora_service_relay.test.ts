/*
 * Runs the real AgoraService and relay engine for two members against a devserver listening on a
 * local port, so tokens, channel and events travel over HTTP. Each member signs in, joins the
 * match queue and sets up an engine; the match status then supplies the channel and that member's
 * token. The events an engine reports are turned into text lines that a test can await. Timers are
 * real here, so the tests wait for events instead of advancing a clock.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { MATCH_SETTINGS } from '../../../../devserver/src/match_service';
import { registerStandIn } from '../../../../devserver/src/stand_in';
import { nodeTransport } from '../../../api_provider/http/node_transport';
import type { HttpTransport } from '../../../api_provider/http/transport';
import { RelayVideoEngine } from '../../../platform/video_engine/relay_video_engine';
import type { VideoEnginePlatform, VideoEngineEventHandler } from '../../../platform/video_engine/video_engine';
import { AgoraService } from './agora_service';

// Two members' call engines in the browser build, through the devserver's
// match service and video relay: members 2 (for women only) and 1 (for anyone).
let server: FastifyInstance;
let base = '';
const services: AgoraService[] = [];
/**
 * The settings object is shared by the whole module, so a test that changes it must have the old
 * value put back.
 */
const savedSilence = MATCH_SETTINGS.silentMs;

beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true, relayPollMs: 2_000 });
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  MATCH_SETTINGS.silentMs = savedSilence;
  // splice(0) empties the list as it hands the services over, so the next test starts with none.
  // They are disposed before the server closes, while their last requests can still be answered.
  for (const service of services.splice(0)) await service.dispose();
  await server.close();
});

async function request(method: 'GET' | 'POST', route: string, authorization: string, body?: unknown) {
  const reply = await nodeTransport()({
    method,
    url: `${base}${route}`,
    headers: { authorization, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await reply.text()) as Record<string, unknown>;
}

async function signIn(id: number) {
  const session = await request('POST', '/identity/sign_in', '', { email: `member${id}@lumeno.test`, password: 'lumeno-dev' });
  return `Bearer ${String(session.idToken)}`;
}

/** A member paired through the match service, with a call engine that polls the relay through `transport`. */
async function member(id: number, mode: number) {
  const authorization = await signIn(id);
  await request('POST', '/api/agora-match/join', authorization, { user_id: id, gender: mode });
  let silent = false;
  // The flag is read at each request, so goSilent() cuts off an engine that is already running.
  const transport: HttpTransport = (r) => (silent ? Promise.reject(new Error('offline')) : nodeTransport()(r));
  // AgoraService asks its platform for createEngine and nothing else, which is why this partial
  // object with a cast is enough.
  const platform = {
    createEngine: () => new RelayVideoEngine({ baseUrl: () => `${base}/`, authorization: async () => authorization, transport }),
  } as unknown as VideoEnginePlatform;
  const agora = new AgoraService({ platform, appId: 'app' });
  // Listed before set-up, so the clean-up reaches it even if a later step throws; disposing a
  // service that never became ready does nothing.
  services.push(agora);
  // The test runtime has no camera: the set-up still previews.
  await agora.initialize();
  expect(agora.isInitialized).toBe(true);
  expect((agora.engine as RelayVideoEngine).localStream).toBeUndefined();
  const heard: string[] = [];
  const waiters: { line: string; done: () => void }[] = [];
  const handler: VideoEngineEventHandler = {
    onUserJoined: (_c, uid) => note(`user ${uid} in`),
    onUserOffline: (_c, uid, reason) => note(`user ${uid} out (${reason})`),
    onError: (code) => note(`error ${code}`),
  };
  const note = (line: string) => {
    heard.push(line);
    // Waiters stay in the list after they are woken. A repeated line calls done again, which has
    // no effect on a promise already resolved.
    for (const w of waiters.filter((w) => w.line === line)) w.done();
  };
  agora.engine.registerEventHandler(handler);
  return {
    id,
    agora,
    heard,
    // Lines heard earlier count too, so a test can't miss an event that arrives before it starts
    // to wait.
    hear: (line: string) => (heard.includes(line) ? Promise.resolve() : new Promise<void>((done) => waiters.push({ line, done }))),
    status: () => request('GET', `/api/agora-match/status?user_id=${id}`, authorization),
    goSilent: () => {
      silent = true;
    },
  };
}

/**
 * Member 2 queues first and member 1 second; both must be in the queue before either status is
 * asked for. Each token comes from its own member's status, while the channel is shared.
 */
async function pairedCall() {
  const two = await member(2, 2);
  const one = await member(1, 3);
  const [s2, s1] = [await two.status(), await one.status()];
  expect(s2).toMatchObject({ status: 'matched', partner_id: 1 });
  return { two, one, channel: String(s2.channel), token2: String(s2.agora_token), token1: String(s1.agora_token) };
}

describe('two call engines on the relay with the match service tokens', () => {
  it('hear each other join and leave', async () => {
    const { two, one, channel, token2, token1 } = await pairedCall();
    await two.agora.joinChannel(channel, token2, 2);
    await one.agora.joinChannel(channel, token1, 1);
    await Promise.all([two.hear('user 1 in'), one.hear('user 2 in')]);
    await one.agora.leaveChannel();
    await two.hear('user 1 out (quit)');
    // The exact list also proves that member 2 got no error line and no second join or leave.
    expect(two.heard).toEqual(['user 1 in', 'user 1 out (quit)']);
  });

  it("refuse a partner's token with 110", async () => {
    const { two, channel, token1 } = await pairedCall();
    // Member 2 joins under its own uid with the token issued to member 1. The refusal shows up
    // twice: as the rejected join and as an error event.
    await expect(two.agora.joinChannel(channel, token1, 2)).rejects.toMatchObject({ code: 110 });
    expect(two.heard).toEqual(['error 110']);
  });

  it('report a member who goes silent as dropped', async () => {
    MATCH_SETTINGS.silentMs = 300;
    const { two, one, channel, token2, token1 } = await pairedCall();
    await two.agora.joinChannel(channel, token2, 2);
    await one.agora.joinChannel(channel, token1, 1);
    await two.hear('user 1 in');
    // No leave request gets through from here on, so the relay has only the silence to go by, and
    // the reason is "dropped" where a proper leave gives "quit".
    one.goSilent();
    await two.hear('user 1 out (dropped)');
  });
});
