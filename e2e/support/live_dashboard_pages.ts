import type { Locator } from 'playwright-core';

import type { Session } from './browser';
import { devserver } from './dashboard_pages';
import { ProfilePages } from './profile_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** The streaming applications the stand-in holds, of one member. */
export async function liveApplicationsOf(session: Session, id: number): Promise<Record<string, unknown>[]> {
  const all = (await devserver(session, '/__devserver/applications')) as Record<string, unknown>[];
  // Number() lets a user_id of "7" match the id 7 as well as a plain 7 does.
  return all.filter((a) => a.kind === 'live' && Number(a.user_id) === id);
}

/** The streamer dashboard and its application form, opened from the settings' wallet row. */
export class LiveDashboardPages {
  private constructor(readonly phone: ProfilePages) {}

  static async signedIn(session: Session, id: number): Promise<LiveDashboardPages> {
    return new LiveDashboardPages(await ProfilePages.signedIn(session, id));
  }

  get page() {
    return this.phone.page;
  }

  byId(testID: string): Locator {
    return this.phone.byId(testID);
  }

  async openDashboard(): Promise<void> {
    // Goes by way of the Profile tab, so the dashboard's bottom bar must be showing.
    await this.phone.openOptions();
    await this.byId('options.wallet').click();
    await this.byId('live_dashboard.screen').waitFor(WAIT);
  }

  status(): Promise<string> {
    return this.byId('live_dashboard.status.pill').innerText();
  }

  /** How full the wallet bar is, from 0 to 1, as drawn. */
  async barFill(): Promise<number> {
    const bar = await this.byId('live_dashboard.bar').boundingBox();
    const track = await this.byId('live_dashboard.bar').locator('..').boundingBox();
    // A bar 60 px wide in a 240 px parent gives 0.25; a bar with no box counts as 0.
    return (bar?.width ?? 0) / (track?.width ?? 1);
  }

  async openForm(): Promise<void> {
    await this.byId('live_dashboard.apply.pill').click();
    await this.byId('live_apply.screen').waitFor(WAIT);
  }

  /** The form's boxes that carry the missing mark, by name. */
  async marked(): Promise<string[]> {
    const names = ['about_box', 'languages_box', 'attach', 'video_row', 'link_row'];
    const marked: string[] = [];
    for (const name of names) {
      const box = this.byId(`live_apply.${name}`);
      // A box the form does not show now is skipped, as evaluate would wait for it until it timed
      // out.
      if ((await box.count()) === 0) continue;
      const colour = await box.evaluate((el) => getComputedStyle(el).borderTopColor);
      const width = await box.evaluate((el) => getComputedStyle(el).borderTopWidth);
      // The computed colour exists even where no border is drawn, so the width must be checked
      // too.
      if (width !== '0px' && colour === 'rgb(255, 56, 94)') marked.push(name);
    }
    return marked;
  }

  async submit(): Promise<void> {
    // A notice still showing would swallow the next one: let it go first.
    await this.page.getByTestId('snackbar.floating').waitFor({ state: 'detached', timeout: 10_000 });
    await this.byId('live_apply.submit').click();
  }

  async attach(file: string, from: 'live_apply.attach' | 'live_apply.change' = 'live_apply.attach'): Promise<void> {
    // Listening starts before the tap, so the chooser's event cannot be missed; awaiting it here
    // would block the tap that causes it.
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId(from).click();
    await (await chooser).setFiles(file);
  }

  async addLink(link: string): Promise<void> {
    await this.byId('live_apply.link').fill(link);
    await this.byId('live_apply.add_link').click();
  }

  /** The added links as shown, top to bottom. */
  async links(): Promise<string[]> {
    // Cuts the minus sign or hyphen that ends an entry's text: "clip −" becomes "clip".
    return (await this.byId('live_apply.added_link').allInnerTexts()).map((t) => t.replace(/[−-]\s*$/, '').trim());
  }

  snackbar(text: string): Locator {
    return this.page.getByTestId('snackbar.floating').filter({ hasText: text });
  }

  close() {
    return this.page.context().close();
  }
}
