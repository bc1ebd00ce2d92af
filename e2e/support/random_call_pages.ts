import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

export const WAIT = { state: 'visible' as const, timeout: 30_000 };
const FIND_MATCH_TAB = 1;

/** One request the stand-in kept: its order, route and JSON body. */
interface Kept {
  seq: number;
  path: string;
  json?: Record<string, unknown>;
  headers: Record<string, string>;
}

/** What reached the match service and the call-time record since `after`. */
export async function requestsSince(session: Session, after: number): Promise<Kept[]> {
  const all = (await devserver(session, '/__devserver/requests')) as Kept[];
  return all.filter((r) => r.seq > after && (r.path.startsWith('/api/agora-match/') || r.path === '/api/agora-meeting/save'));
}

/** The last request number the stand-in kept: requests after it belong to the test. */
export async function lastRequest(session: Session): Promise<number> {
  const all = (await devserver(session, '/__devserver/requests')) as Kept[];
  return all.at(-1)?.seq ?? 0;
}

/** A member's requests of one match-service step ("join", "end") in `kept`. */
export function stepsOf(kept: Kept[], memberId: number, step: string): Kept[] {
  return kept.filter((r) => r.path === `/api/agora-match/${step}` && r.json?.user_id === memberId);
}

export interface CallRow {
  id: number;
  start_date_time: string;
  end_date_time: string | null;
}

export async function callRowsOf(session: Session, memberId: number): Promise<CallRow[]> {
  return (await devserver(session, `/__devserver/call-rows/${memberId}`)) as CallRow[];
}

/** A member's phone on the find-match tab. */
export class RandomCallPages {
  private constructor(
    readonly phone: DashboardPages,
    readonly memberId: number,
  ) {}

  static async open(session: Session, memberId: number): Promise<RandomCallPages> {
    const phone = await DashboardPages.signedIn(session, memberId);
    // Keeps every camera and microphone stream the page opens, to see that each is let go.
    await phone.context.addInitScript(() => {
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia) return;
      const opened: MediaStream[] = [];
      (window as unknown as { __openedStreams: MediaStream[] }).__openedStreams = opened;
      const original = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        opened.push(stream);
        return stream;
      };
    });
    await phone.open(session.baseUrl);
    return new RandomCallPages(phone, memberId);
  }

  get page() {
    return this.phone.page;
  }

  byId(id: string) {
    return this.phone.byId(id);
  }

  async toFindMatch() {
    await this.phone.tab(FIND_MATCH_TAB).click();
    await this.byId('find_match.screen').waitFor(WAIT);
  }

  /** Taps the orb or the bubble of the female or the anyone card. */
  async pick(card: 'female' | 'anyone', part: 'orb' | 'bubble') {
    await this.byId(`find_match.${card}.${part}`).click();
  }

  finding() {
    return this.page.getByText('Finding someone...');
  }

  status(text: 'Waiting...' | 'Connected') {
    return this.byId('videoCall.status').filter({ hasText: text });
  }

  /** The camera tracks the page opened that are still live. */
  liveCameraTracks(): Promise<number> {
    return this.page.evaluate(() =>
      (window as unknown as { __openedStreams?: MediaStream[] }).__openedStreams
        ?.flatMap((s) => s.getVideoTracks())
        .filter((t) => t.readyState === 'live').length ?? 0,
    );
  }

  /** Whether the small window's own camera is playing: a video whose time moves on. */
  async pipPlaysCamera(): Promise<boolean> {
    const video = this.byId('videoCall.pip.local').locator('video');
    if ((await video.count()) === 0) return false;
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    const handle = await video.elementHandle();
    await this.page.waitForFunction(([v, before]) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > (before as number), [handle, at] as const, { timeout: 10_000 });
    return true;
  }

  close() {
    return this.phone.close();
  }
}
