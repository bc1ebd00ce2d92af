import type { Page } from 'playwright-core';
import { typeInto } from './person';

/** The signed-out pages, as a member sees them. */
export class AuthPages {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Opens the app and waits for the landing screen. */
  async open(baseUrl: string) {
    await this.page.goto(baseUrl);
    await this.landing();
  }

  async landing() {
    await this.byId('auth.screen').waitFor({ state: 'visible', timeout: 20_000 });
  }

  async openLogIn() {
    await this.byId('auth.login_link').click();
    await this.byId('auth.login.screen').waitFor({ state: 'visible' });
  }

  async openRegistration() {
    await this.byId('auth.email').click();
    await this.byId('auth.login.screen').waitFor({ state: 'visible' });
  }

  async logIn(email: string, password: string) {
    await typeInto(this.byId('auth.login.email'), email);
    await typeInto(this.byId('auth.login.password'), password);
    await this.byId('auth.continue').click();
  }

  async register(fields: { fullName: string; email: string; password: string }) {
    await typeInto(this.byId('auth.register.fullname'), fields.fullName);
    await typeInto(this.byId('auth.register.email'), fields.email);
    await typeInto(this.byId('auth.register.password'), fields.password);
    await typeInto(this.byId('auth.register.confirm'), fields.password);
    await this.byId('auth.continue').click();
  }

  /** Waits for a plain snackbar with exactly `text`. */
  async snackbar(text: string) {
    await this.page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
  }

  /** Whichever profile-creation step a new member is sent to first. */
  profileStep() {
    return this.page.locator('[data-testid^="profile."]').first();
  }
}
