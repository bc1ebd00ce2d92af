import type { FastifyInstance } from 'fastify';

import { guarded } from './guarded';
import { ANYONE } from './match_service';
import type { DevStore } from './store';
import type { VideoRelay } from './video_relay';

/** The seeded member who answers a lonely random call. */
export const SEEDED_PARTNER = 29;

export const SEEDED_PARTNER_SETTINGS = {
  /** How long a member waits alone in the queue before the seeded partner comes. */
  aloneMs: 8_000,
  /** How long the seeded partner stays in a call before it hangs up. */
  hangUpMs: 60_000,
  /** After hanging up in the channel, how long the service waits before it ends the call itself. */
  endMs: 3_000,
  checkMs: 1_000,
};

/**
 * Someone to call when nobody else is there, for trying the random call
 * with one browser: a member alone in the queue for 8 seconds is paired
 * with the seeded member 29, a broadcaster the server plays itself (its
 * photo stands in for its video), who hangs up after a minute. Started by
 * `npm start` only; tests pair their own members.
 */
export function startSeededPartner(app: FastifyInstance, store: DevStore, relay: VideoRelay, settings = SEEDED_PARTNER_SETTINGS): void {
  let current: { channel: string; cancel: () => void } | undefined;

  const leaveChannel = () => {
    if (!current) return;
    current.cancel();
    relay.virtualOffline(current.channel, SEEDED_PARTNER);
    current = undefined;
  };

  const hangUp = (channel: string) => {
    leaveChannel();
    // The member's own end normally closes the call first; if not, the service does.
    const later = setTimeout(guarded('The seeded partner', () => {
      if (store.match.callOf(SEEDED_PARTNER)?.channel === channel) store.match.end(SEEDED_PARTNER);
    }), settings.endMs);
    later.unref();
  };

  const check = () => {
    if (current) {
      // The member ended the call: the seeded partner leaves the channel too.
      if (store.match.callOf(SEEDED_PARTNER)?.channel !== current.channel) leaveChannel();
      return;
    }
    if (!store.members.has(SEEDED_PARTNER) || store.match.callOf(SEEDED_PARTNER)) return;
    const waiting = store.match.waiting().filter((w) => !w.virtual && w.memberId !== SEEDED_PARTNER);
    if (waiting.length !== 1 || waiting[0].waitedMs < settings.aloneMs) return;
    store.match.join(SEEDED_PARTNER, ANYONE, { virtual: true });
    const call = store.match.callOf(SEEDED_PARTNER);
    if (!call) {
      // The lone member's mode does not take the seeded partner.
      store.match.end(SEEDED_PARTNER);
      return;
    }
    store.video.join(call.channel, SEEDED_PARTNER, 'broadcaster');
    const timer = setTimeout(guarded('The seeded partner', () => hangUp(call.channel)), settings.hangUpMs);
    timer.unref();
    current = { channel: call.channel, cancel: () => clearTimeout(timer) };
  };

  const ticker = setInterval(guarded('The seeded partner', check), settings.checkMs);
  ticker.unref();
  store.onReset.push(() => {
    current?.cancel();
    current = undefined;
  });
  app.addHook('onClose', async () => {
    clearInterval(ticker);
    current?.cancel();
  });
}
