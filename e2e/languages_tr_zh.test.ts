/*
 * Drives one browser session through a language switch, first to Turkish and then to Chinese, and
 * compares visible texts with fixed strings. Every round goes the same way: settings, language
 * list, a choice, then the tab labels, the settings rows and the list's title. The choice lands
 * back on the dashboard, so the settings have to be opened again after it. At the end the stored
 * language code is read from localStorage.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openSession, type Session } from './support/browser';
import { DashboardPages, devserver } from './support/dashboard_pages';

const WAIT = { state: 'visible', timeout: 10_000 } as const;

describe('the interface in Turkish and in Chinese', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
  });

  beforeEach(async () => {
    await devserver(session, '/__devserver/reset', {});
  });

  after(async () => {
    // When openSession rejects, session is still undefined; the optional call avoids a second
    // error on top of the first.
    await session?.close();
  });

  it('shows the settings and the dashboard tabs in the chosen language, with the Turkish dotted capital', async () => {
    const member = await DashboardPages.signedIn(session, 1);
    const { page } = member;
    await member.open(session.baseUrl);

    const openSettings = async () => {
      await member.tab(4).click();
      await member.byId('profile.more').click();
      await member.byId('options.screen').waitFor(WAIT);
    };
    const choose = async (code: string) => {
      await member.byId(`languages.row.${code}`).click();
      // Waiting for the list to go before the bar appears keeps later reads from catching a
      // half-closed screen.
      await member.byId('languages.screen').waitFor({ state: 'detached', timeout: 10_000 });
      await member.byId('dashboard.bottom_bar').waitFor(WAIT);
    };
    const openLanguages = async () => {
      await member.byId('options.languages').click();
      await member.byId('languages.screen').waitFor(WAIT);
    };
    const settingsTexts = async (testIds: string[]) => {
      const texts: string[] = [];
      for (const id of testIds) texts.push((await member.byId(id).innerText()).trim());
      return texts;
    };
    const SETTINGS_ROWS = ['options.languages', 'options.saved', 'options.blocked', 'options.logout', 'options.delete_account'];

    await openSettings();
    await openLanguages();
    await choose('tr');
    assert.deepEqual(await member.tabLabels(), ['Keşfet', 'Eşleşme bul', 'Canlı Yayınlar', 'Mesaj', 'Profil']);
    await openSettings();
    assert.deepEqual(await settingsTexts(SETTINGS_ROWS), ['Uygulama Dilleri', 'Kaydedilen Profiller', 'Engellenen Profiller', 'Çıkış Yap', 'Hesabı sil']);
    await page.getByText('GİZLİLİK AYARLARI', { exact: true }).waitFor(WAIT);
    await page.getByText('Push bildirimleri', { exact: true }).waitFor(WAIT);
    // The language list's title is "Diller" in capitals: the dotted i keeps its dot.
    await openLanguages();
    const title = (await member.byId('languages.screen').getByTestId('top_bar').innerText()).trim();
    assert.equal(title, 'D\u0130LLER');

    // The list is still open from the title check, so the row can be clicked directly.
    await choose('zh');
    assert.deepEqual(await member.tabLabels(), ['探索', '寻找匹配', '直播', '消息', '个人资料']);
    await openSettings();
    assert.deepEqual(await settingsTexts(SETTINGS_ROWS), ['应用语言', '已保存的个人资料', '已屏蔽的用户', '登出', '删除账户']);
    await page.getByText('隐私设置', { exact: true }).waitFor(WAIT);
    await openLanguages();
    assert.equal((await member.byId('languages.screen').getByTestId('top_bar').innerText()).trim(), '语言');

    // The key is matched by its ending, so a prefix does not matter. A second matching key would
    // fail the comparison, and the inner quotes show that the value is stored as JSON.
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.endsWith('languageCode')).map(([, v]) => v));
    assert.deepEqual(stored, ['"zh"']);
    await member.close();
  });
});
