import type { FileChooser } from 'playwright-core';

import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

export const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** A request as the stand-in recorded it. */
export interface RecordedUpload {
  path: string;
  fields: [string, string][];
  files: { field: string; fileName: string; contentType: string; length: number }[];
}

/** The requests the stand-in recorded for one route, oldest first. */
export async function uploadsTo(session: Session, route: string): Promise<RecordedUpload[]> {
  const all = (await devserver(session, '/__devserver/requests')) as RecordedUpload[];
  return all.filter((r) => r.path === route);
}

/** One member's phone on the feed, with the two composers. */
export class ComposerPages {
  constructor(readonly phone: DashboardPages) {}

  static async onFeed(session: Session, id: number): Promise<ComposerPages> {
    const phone = await DashboardPages.signedIn(session, id);
    await phone.open(session.baseUrl);
    await phone.byId('dashboard.feed').click();
    await phone.byId('feed.story_bar').waitFor(WAIT);
    return new ComposerPages(phone);
  }

  get page() {
    return this.phone.page;
  }

  byId(id: string) {
    return this.phone.byId(id);
  }

  /** Taps `testId` and hands `files` to the file chooser it opens. */
  async choose(testId: string, files: Parameters<FileChooser['setFiles']>[0]) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId(testId).click();
    await (await chooser).setFiles(files);
  }

  async openPostComposer() {
    await this.byId('feed.create_post').click();
    await this.byId('create_post.sheet').waitFor(WAIT);
  }

  async openStoryComposer() {
    await this.byId('feed.my_story.add').click();
    await this.byId('create_story.screen').waitFor(WAIT);
  }

  /** Waits until the story camera shows moving pictures. */
  async cameraLive() {
    await this.page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="create_story.camera"] video') as HTMLVideoElement | null;
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    }, undefined, { timeout: 20_000 });
  }

  close() {
    return this.phone.close();
  }
}
