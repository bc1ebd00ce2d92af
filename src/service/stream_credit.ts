import type { ApiProvider } from '../api_provider/api_provider';
import { S } from '../generated/l10n';
import type { LiveStreamUser } from '../model/chat_and_live_stream/live_stream';
import { LiveStreamDocuments } from './live_stream_documents';
import { Loggers } from './logger';

/** Streams whose collection has been sent for credit in this run of the app, by host and stream id. */
const credited = new Set<string>();
/** Leftover settlements under way, by host: a grid and a go-live that meet share one. */
const settling = new Map<number, Promise<number>>();

/** The whole diamonds of a stream's collection: what is credited, recorded and shown. */
export function wholeCollected(liveUser: LiveStreamUser): number {
  const collected = liveUser.collectedDiamond ?? 0;
  return Number.isFinite(collected) ? Math.max(0, Math.trunc(collected)) : 0;
}

/**
 * Credits the host's wallet with a stream's whole collected diamonds, once
 * per stream in this run however many ways reach it (the summary, a
 * leftover found later). Resolves to what the server credited: the amount
 * when it accepted, 0 when there was nothing, it refused (it pays only what
 * viewers paid in) or the stream was credited already. A failed request
 * rejects, and the stream may be tried again.
 */
export async function creditStream(api: () => ApiProvider, liveUser: LiveStreamUser, startText?: string): Promise<number> {
  const key = `${liveUser.userId ?? ''}:${liveUser.id ?? startText ?? ''}`;
  const amount = wholeCollected(liveUser);
  if (amount <= 0 || credited.has(key)) return 0;
  credited.add(key);
  try {
    const reply = await api().addCoinFromWallet(amount);
    return reply.status === true ? amount : 0;
  } catch (error) {
    credited.delete(key);
    throw error;
  }
}

/**
 * A stream document of the member's own that outlived its stream (the
 * window closed, the app was killed before the end ran): its collection
 * is credited as the summary would, then the document and its comments go.
 * Resolves to the diamonds credited (0 when there was no leftover). When
 * the credit's request fails the leftover stays for a later try, unless
 * `clearAnyway` (a new stream must start on a clean document). `isOver`
 * decides whether a stream found is really over (a window that only looks
 * at the grid must not end a stream the member runs on another device).
 */
export function settleLeftoverStream(
  hostId: number,
  api: () => ApiProvider,
  { clearAnyway = false, isOver }: { clearAnyway?: boolean; isOver?: (stream: LiveStreamUser) => Promise<boolean> } = {},
): Promise<number> {
  const running = settling.get(hostId);
  if (running) return clearAnyway ? running.then((n) => clearLeftover(hostId).then(() => n)) : running;
  const settlement = (async () => {
    const leftover = await LiveStreamDocuments.readStream(hostId);
    if (!leftover || (isOver && !(await isOver(leftover)))) return 0;
    let amount = 0;
    try {
      amount = await creditStream(api, leftover);
    } catch (error) {
      Loggers.print(`Crediting the earlier stream failed: ${String(error)}`);
      if (!clearAnyway) return 0;
    }
    await LiveStreamDocuments.endStream(hostId);
    return amount;
  })().finally(() => settling.delete(hostId));
  settling.set(hostId, settlement);
  return settlement;
}

/** Deletes what may be left of the member's stream; nothing when there is none. */
async function clearLeftover(hostId: number): Promise<void> {
  if (await LiveStreamDocuments.readStream(hostId)) await LiveStreamDocuments.endStream(hostId);
}

/** What the member is told of a leftover stream's credit: the text and the diamonds. */
export function leftoverCreditText(diamonds: number): string {
  return `${S.current.clientLastLiveStreamDiamondsAdded} ${diamonds} 💎`;
}

/** For tests: forget which streams were credited. */
export function forgetCredits(): void {
  credited.clear();
  settling.clear();
}
