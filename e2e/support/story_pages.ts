import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** A recorded request's form fields by name. */
interface RecordedRequest {
  path: string;
  fields: [string, string][];
  headers: Record<string, string>;
}

/** The story ids that `/api/viewStory` was told about, in order. */
export async function viewedStoryIds(session: Session): Promise<string[]> {
  const recorded = (await devserver(session, '/__devserver/requests')) as RecordedRequest[];
  return recorded
    .filter((r) => r.path === '/api/viewStory')
    .map((r) => r.fields.find(([k]) => k === 'story_id')?.[1] ?? '');
}

export async function requestsTo(session: Session, path: string): Promise<RecordedRequest[]> {
  return ((await devserver(session, '/__devserver/requests')) as RecordedRequest[]).filter((r) => r.path === path);
}

/** A member's phone on the feed, with the story bar and the viewer sheet. */
export class StoryPages {
  private constructor(readonly phone: DashboardPages) {}

  static async onFeed(session: Session, id: number): Promise<StoryPages> {
    const phone = await DashboardPages.signedIn(session, id);
    const pages = new StoryPages(phone);
    await pages.openFeed(session);
    return pages;
  }

  get page() {
    return this.phone.page;
  }

  byId(id: string) {
    return this.phone.byId(id);
  }

  async openFeed(session: Session) {
    await this.phone.open(session.baseUrl);
    await this.byId('dashboard.feed').click();
    await this.byId('feed.story_bar').waitFor(WAIT);
  }

  /** The story bar's tiles, left to right, without the own box. */
  tiles() {
    return this.page.locator('[data-testid^="feed.story."]');
  }

  /** The background of a tile's ring: the accent, grey, or transparent without stories. */
  async ringOf(tileTestId: string): Promise<string> {
    return this.byId(tileTestId)
      .getByTestId('story.profile')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  viewer() {
    return this.byId('story_viewer');
  }

  /** The name in the header of the page in view. */
  async headerName(): Promise<string> {
    return (await this.byId('story.header.name').last().innerText()).trim();
  }

  /** How far the fill of bar `index` of the page in view stands, 0 to 1. */
  async barFill(index: number): Promise<number> {
    return this.byId(`story.bar.${index}.fill`)
      .last()
      .evaluate((el) => {
        const m = getComputedStyle(el).transform;
        if (!m || m === 'none') return 1;
        const parts = m.replace(/^matrix\(|\)$/g, '').split(',').map(Number);
        return parts[0];
      });
  }

  /** The centre of the press area, away from the back strip. */
  async pressCentre(): Promise<{ x: number; y: number }> {
    const box = (await this.byId('story.press').last().boundingBox())!;
    return { x: box.x + box.width * 0.6, y: box.y + box.height * 0.6 };
  }

  async tapForward() {
    const { x, y } = await this.pressCentre();
    await this.page.mouse.click(x, y);
  }

  async tapBack() {
    const box = (await this.byId('story.back').last().boundingBox())!;
    await this.page.mouse.click(box.x + 20, box.y + box.height * 0.6);
  }

  /** Dismisses the sheet by the strip of barrier above it. */
  async dismiss() {
    await this.page.mouse.click(200, 20);
    await this.viewer().waitFor({ state: 'detached', timeout: 10_000 });
  }

  close() {
    return this.phone.close();
  }
}
