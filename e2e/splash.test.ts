/*
 * Starts the app in a fresh page, measures the splash logo and its background, then restarts the
 * app through its own hook and waits for the logo again. Settings requests made meanwhile are
 * parked in `held`, and once they are let through the auth screen has to appear.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStage } from './support/stage';

describe('splash', () => {
  const session = useStage({ reset: 'never' });

  it('shows the logo in the dark theme on a first start, and again after a restart', async () => {
    const { context, page } = await session.newPage();
    // The splash moves on once the settings arrive: hold them while the logo is measured.
    const held: (() => Promise<void>)[] = [];
    // Registered before `goto`, or the first settings request could pass unheld and end the splash
    // before the logo is measured.
    await context.route('**/api/getSettingData', (route) => {
      // A request the restart dropped may be gone by then.
      held.push(() => route.continue().catch(() => {}));
    });
    await page.goto(session.baseUrl);
    const logo = page.getByTestId('splash.logo.dark');
    await logo.waitFor({ state: 'visible', timeout: 20_000 });
    const box = await logo.boundingBox();
    assert.ok(box, 'the logo has a box');
    assert.equal(Math.round(box.width), 270);
    assert.equal(Math.round(box.height), 100);
    const background = await page
      .getByTestId('splash.screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(33, 44, 62)');

    await page.evaluate(() => (window as unknown as { __lumeno: { restartApp(): void } }).__lumeno.restartApp());
    await page.getByTestId('splash.logo.dark').waitFor({ state: 'visible', timeout: 10_000 });
    // The route is still active here, so a request that arrives during the loop joins `held` and
    // is released by the same loop.
    for (const release of held) await release();
    await context.unroute('**/api/getSettingData');
    await page.locator('[data-testid="auth.screen"], [data-testid="placeholder.AuthScreen"]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await context.close();
  });
});
