import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';

import { ANYONE, FEMALE_ONLY } from './match_service';
import { SEEDED_PARTNER, startSeededPartner } from './seeded_partner';
import { DevStore } from './store';
import { VideoRelay } from './video_relay';

let store: DevStore;
let closers: (() => Promise<void>)[];

beforeEach(() => {
  jest.useFakeTimers();
  store = new DevStore();
  closers = [];
  const app = { addHook: (_name: string, hook: () => Promise<void>) => closers.push(hook) } as unknown as FastifyInstance;
  startSeededPartner(app, store, new VideoRelay(store));
});

afterEach(async () => {
  for (const close of closers) await close();
  rmSync(store.uploadDir, { recursive: true, force: true });
  jest.useRealTimers();
});

/** Lets `ms` pass while the waiting members keep polling, as their pages do. */
function wait(ms: number, polling: number[]) {
  for (let t = 0; t < ms; t += 1000) {
    jest.advanceTimersByTime(1000);
    for (const id of polling) store.match.status(id);
  }
}

const partnerOf = (id: number) => store.match.callOf(id)?.members.find((m) => m !== id);
const broadcasting = (channel: string) => [...(store.video.channels.get(channel)?.broadcasters ?? [])];

describe('the seeded partner', () => {
  it('answers a member left alone for 8 seconds, broadcasts in the call and hangs up after a minute', async () => {
    store.match.join(1, FEMALE_ONLY);
    wait(7000, [1]);
    expect(partnerOf(1)).toBeUndefined();
    wait(2000, [1]);
    expect(partnerOf(1)).toBe(SEEDED_PARTNER);
    const channel = store.match.callOf(1)!.channel;
    expect(broadcasting(channel)).toEqual([SEEDED_PARTNER]);
    wait(60_000, [1]);
    expect(broadcasting(channel)).toEqual([]);
    // The member's own end would close it; without one the service does.
    wait(3000, []);
    expect(store.match.callOf(1)).toBeUndefined();
    expect(store.match.status(1).status).toBe('call_ended');
  });

  it('leaves the channel when the member ends the call first', async () => {
    store.match.join(1, ANYONE);
    wait(9000, [1]);
    const channel = store.match.callOf(1)!.channel;
    store.match.end(1);
    wait(1000, []);
    expect(broadcasting(channel)).toEqual([]);
    expect(store.match.callOf(SEEDED_PARTNER)).toBeUndefined();
  });

  it('leaves two waiting members to each other', async () => {
    store.match.join(2, FEMALE_ONLY);
    store.match.join(4, FEMALE_ONLY);
    wait(10_000, [2, 4]);
    expect(partnerOf(2)).toBeUndefined();
    expect(partnerOf(4)).toBeUndefined();
  });
});
