import type { Locator } from 'playwright-core';

import type { Session } from './browser';
import { DashboardPages, devserver } from './dashboard_pages';

const WAIT = { state: 'visible' as const, timeout: 20_000 };

/** A seeded member's record as the stand-in holds it; none once the account is gone. */
export async function memberRecord(session: Session, id: number): Promise<Record<string, unknown> | undefined> {
  const record = (await devserver(session, `/__devserver/member/${id}`)) as Record<string, unknown>;
  return record.id === undefined ? undefined : record;
}

/** The own profile, its editor and the settings, on the phone of a member who signed in earlier. */
export class ProfilePages {
  private constructor(private readonly phone: DashboardPages) {}

  static async signedIn(session: Session, id: number): Promise<ProfilePages> {
    const phone = await DashboardPages.signedIn(session, id);
    await phone.open(session.baseUrl);
    return new ProfilePages(phone);
  }

  get page() {
    return this.phone.page;
  }

  get token() {
    return this.phone.token;
  }

  byId(testID: string): Locator {
    return this.phone.byId(testID);
  }

  /** The Profile tab: the last tab of every layout, whatever the interface language. */
  async openProfile(): Promise<Locator> {
    await this.byId('dashboard.bottom_bar').waitFor(WAIT);
    await this.page.locator('[data-testid^="dashboard.tab."]').last().click();
    const card = this.byId('profile.card');
    await card.waitFor(WAIT);
    return card;
  }

  async openOptions(): Promise<void> {
    await this.openProfile();
    await this.byId('profile.more').click();
    await this.byId('options.screen').waitFor(WAIT);
  }

  /**
   * Picks a language on the languages screen of the settings (opened from
   * the dashboard, or from the settings already showing); the app starts again
   * on the dashboard, its texts in that language.
   */
  async chooseLanguage(code: string): Promise<void> {
    if (!(await this.byId('options.screen').isVisible())) await this.openOptions();
    await this.byId('options.languages').click();
    await this.byId('languages.screen').waitFor(WAIT);
    await this.byId(`languages.row.${code}`).click();
    await this.byId('dashboard.screen').waitFor(WAIT);
  }

  /** The labels of the dashboard's bottom bar, left to right. */
  tabLabels(): Promise<string[]> {
    return this.phone.tabLabels();
  }

  async confirm(): Promise<void> {
    await this.byId('confirmation.positive').click();
  }

  async storedFlag(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`Pavlene.${k}`), key);
  }

  close(): Promise<void> {
    return this.phone.close();
  }
}
