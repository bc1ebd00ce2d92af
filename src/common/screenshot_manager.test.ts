import { standIns } from '../platform/stand_ins';
import { ScreenshotManager } from './screenshot_manager';

/**
 * The capture code tests `current` for being set and passes the ref on, so an empty object is
 * enough.
 */
const marked = () => ({ current: {} as never });

describe('ScreenshotManager', () => {
  it('writes screenshot.png to the documents directory at 5 pixels a point', async () => {
    await expect(ScreenshotManager.captureScreenshot(marked())).resolves.toEqual({ path: 'file:///documents/screenshot.png' });
    expect(standIns().viewShot.saved).toEqual([{ pixelRatio: 5, saveTo: 'file:///documents/screenshot.png' }]);
  });

  it.each([
    ['no marked view', () => ({ current: null }), () => {}],
    ['a view that draws nothing', marked, () => (standIns().viewShot.emptyNext = true)],
    ['a failing capture', marked, () => (standIns().viewShot.failNext = true)],
  ])('gives no file for %s, without failing', async (_name, target, arrange) => {
    arrange();
    await expect(ScreenshotManager.captureScreenshot(target())).resolves.toBeUndefined();
  });
});
