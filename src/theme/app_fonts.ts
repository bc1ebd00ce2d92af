import { useFonts } from 'expo-font';

import { FontFamily, fontSources } from './app_font_sources';

export { FontFamily };

/** Loads the families; text drawn before they are there uses the system face, and is drawn again once they are. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(fontSources);
  return loaded;
}
