import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { FontFamily, fontSources } from './app_font_sources';

export { FontFamily };

let started = false;

/**
 * Hands the families to the browser once, through its own font loading. The
 * browser draws text in the system face until a family has come and then in
 * it, so no view is drawn again for it.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (started || typeof FontFace === 'undefined') return;
    started = true;
    for (const [family, source] of Object.entries(fontSources)) {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      (document.fonts as unknown as Set<FontFace>).add(face);
      face.load().catch(() => {
        // Text keeps the system face.
      });
    }
  }, []);
  return true;
}
