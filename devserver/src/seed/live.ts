import type { Member } from './fixture';
import type { DevStore } from '../store';

/** The seeded live streams: who streams, who watches, and the stream left behind by a host who is gone. */
export const SEED_LIVE = {
  /** Hosts streaming now, each in its channel with its document (22's is the one its member page joins). */
  hosts: [22, 24, 25, 26],
  /** Viewers of each running stream, in host order. */
  viewers: [[11, 12], [13], [14, 15, 16], []] as number[][],
  /** A stream's document whose host has stopped broadcasting; kept until someone first opens it. */
  leftover: 27,
  /** Broadcasting in the video registry without a stream's document: live, but its page finds no stream. */
  liveWithoutStream: 23,
};

/** The video-engine token a seeded stream's document carries for its channel. */
export const seededStreamToken = (hostId: number) => `seeded-stream-${hostId}`;

const START = Date.parse('2026-01-06T18:00:00Z');

const addressOf = (m: Member) => (m.country ? `${String(m.city ?? '')}, ${String(m.state ?? '')}, ${String(m.country)}` : '');

const ageOf = (m: Member) => {
  const born = Date.parse(String(m.dob));
  return Number.isNaN(born) ? 0 : Math.floor((START - born) / (365.25 * 24 * 3600 * 1000));
};

/** A stream's document as the host's screen writes it at going live. */
function streamOf(host: Member, index: number, viewers: Member[]) {
  return {
    agoraToken: seededStreamToken(host.id),
    collectedDiamond: viewers.length * 8,
    fullName: String(host.fullname ?? ''),
    hostIdentity: host.identity,
    id: START + index * 60_000,
    isVerified: false,
    joinedUser: viewers.map((v) => v.identity),
    userId: host.id,
    userImage: host.images[0]?.image ?? '',
    watchingCount: viewers.length,
    age: ageOf(host),
    address: addressOf(host),
  };
}

function commentOf(writer: Member, at: number, comment: string, commentType: 'msg' | 'image') {
  return {
    city: addressOf(writer),
    comment,
    commentType,
    id: at,
    isHost: false,
    userId: writer.id,
    userImage: writer.images[0]?.image ?? '',
    userName: String(writer.fullname ?? ''),
  };
}

/** Seeds the running streams, their viewers and comments, and the hosts in the video registry. */
export function seedLive(store: DevStore) {
  const member = (id: number) => store.members.get(id);
  const writes: Parameters<DevStore['documents']['commit']>[0] = [];
  SEED_LIVE.hosts.forEach((id, index) => {
    const host = member(id);
    if (!host) return;
    const viewers = SEED_LIVE.viewers[index].map(member).filter((m): m is Member => m !== undefined);
    writes.push({ kind: 'set', path: `liveHostList/${id}`, data: streamOf(host, index, viewers) });
    store.video.join(host.identity, id, 'broadcaster');
    // Its viewers join the channel with the token the document carries.
    store.video.tokens.set(seededStreamToken(host.id), { memberId: host.id, channel: host.identity });
    for (const viewer of viewers) store.video.join(host.identity, viewer.id, 'audience');
    const start = START + index * 60_000;
    viewers.forEach((viewer, k) => {
      writes.push({ kind: 'set', path: `liveHostList/${id}/comments/seed${k}`, data: commentOf(viewer, start + (k + 1) * 5000, `Hello ${String(host.fullname ?? '')}!`, 'msg') });
    });
    if (index === 0 && viewers[0]) {
      writes.push({ kind: 'set', path: `liveHostList/${id}/comments/seedgift`, data: commentOf(viewers[0], start + 30_000, 'seed/gifts/2.svg', 'image') });
    }
  });
  const gone = member(SEED_LIVE.leftover);
  if (gone) {
    writes.push({ kind: 'set', path: `liveHostList/${gone.id}`, data: streamOf(gone, SEED_LIVE.hosts.length, []) });
    // Still listed when a newcomer first looks, however long after the start.
    store.video.keepUntilOpened(gone.identity);
  }
  const alone = member(SEED_LIVE.liveWithoutStream);
  if (alone) store.video.join(alone.identity, alone.id, 'broadcaster');
  store.documents.commit(writes);
  store.syncLiveFlags();
}
