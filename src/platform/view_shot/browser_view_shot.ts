import type { ViewShotPlatform } from './view_shot';

/**
 * The browser build draws the marked element, its pictures inlined, to a
 * PNG at the asked pixel ratio. A browser writes no files: the picture
 * comes back as a blob: address in place of `saveTo`.
 */
export const browserViewShot: ViewShotPlatform = {
  async capturePng(target, { pixelRatio }) {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') return undefined;
    // The drawing library is fetched at the first picture taken.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: false });
    return blob && blob.size > 0 ? URL.createObjectURL(blob) : undefined;
  },
};

browserViewShot satisfies ViewShotPlatform;
