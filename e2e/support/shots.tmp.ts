// scratch: screenshots of screens in both themes (not committed)
import { openSession } from './browser';
import { ProfilePages } from './profile_pages';

const OUT = '/tmp/i15shots';
/**
 * The arguments pick what is captured: profile, options, edit and landing. Without arguments the
 * run still signs in and opens the profile in both themes, but writes no picture.
 */
async function main() {
  const which = process.argv.slice(2);
  const session = await openSession();
  try {
    for (const dark of [true, false]) {
      const tag = dark ? 'dark' : 'light';
      const p = await ProfilePages.signedIn(session, 3);
      // An init script runs before the page's own scripts on every later load, so the reload below
      // starts the app with the theme already stored. The value is JSON text, "true" for dark.
      await p.page.context().addInitScript(([d]) => localStorage.setItem('Pavlene.selectedTheme', d), [JSON.stringify(dark)]);
      await p.page.reload();
      const shot = async (name: string) => { await p.page.waitForTimeout(800); await p.page.screenshot({ path: `${OUT}/${name}_${tag}.png` }); };
      // More than one back button can match, so the last visible one in document order is clicked.
      const back = async () => { await p.page.locator('[data-testid="top_bar.back"]:visible').last().click(); await p.page.waitForTimeout(500); };
      await p.openProfile();
      if (which.includes('profile')) await shot('profile');
      if (which.includes('options')) {
        await p.byId('profile.more').click(); await p.byId('options.screen').waitFor();
        await shot('options');
        for (const [id, name] of [['options.verification','verification'],['options.languages','languages'],['options.preference','preference'],['options.blocked','blocked'],['options.hidden','hidden']]) {
          // count() answers at once instead of waiting, so a row that is absent is skipped, and
          // back() with it, which leaves the options screen open for the next row.
          const el = p.byId(id); if (!(await el.count())) continue;
          await el.click(); await shot(name); await back();
        }
        // Leaves the options screen, because the edit step below starts from a button on the
        // profile.
        await back();
      }
      if (which.includes('edit')) {
        await p.byId('profile.edit').click(); await p.byId('edit_profile.screen').waitFor();
        await shot('edit');
        await p.page.locator('[data-testid="edit_profile.country"]').scrollIntoViewIfNeeded();
        await shot('edit2');
        await p.byId('edit_profile.country').click(); await shot('sheet');
        await p.byId('place.country.search').fill('fra'); await shot('sheet_search');
      }
      await p.close();
      // The landing screen needs a window without a signed-in member, so it gets a new context,
      // with the theme stored before the first load.
      if (which.includes('landing')) {
        const { context, page } = await session.newPage();
        await context.addInitScript(([d]) => localStorage.setItem('Pavlene.selectedTheme', d), [JSON.stringify(dark)]);
        await page.goto(session.baseUrl); await page.getByTestId('auth.screen').waitFor();
        await page.waitForTimeout(800); await page.screenshot({ path: `${OUT}/landing_${tag}.png` });
        await context.close();
      }
    }
  } finally { await session.close(); }
}
main().catch((e) => { console.error(e); process.exit(1); });
