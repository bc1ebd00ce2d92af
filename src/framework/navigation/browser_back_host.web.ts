/*
 * Keeps the browser's history in step with the app while the calling component is mounted. Overlay
 * and route changes call sync and popstate calls onPopState, all on one bridge, because the bridge
 * remembers between calls that a step back is its own.
 */
import { useEffect } from 'react';

import { OverlayService } from '../overlay/overlay_service';
import { BrowserBack, type UseBrowserBack } from './browser_back';
import { NavigationService } from './navigation_service';
import { SystemBackGuards } from './system_back_guards';

/** The same back as the phone's back key: the top dialog or sheet first, else the current screen. */
const appBack = {
  // Snackbars don't count, since handleBack skips them: an entry held for one would give the back
  // nothing to close.
  canGoBack: () => OverlayService.instance.entries.some((entry) => entry.kind !== 'snackbar') || NavigationService.instance.canGoBack(),
  goBack: () => {
    if (!OverlayService.instance.handleBack() && !SystemBackGuards.handle()) NavigationService.instance.back();
  },
};

export const useBrowserBack = (() => {
  useEffect(() => {
    const bridge = new BrowserBack(window.history, appBack);
    const onPopState = () => bridge.onPopState();
    window.addEventListener('popstate', onPopState);
    const stopOverlays = OverlayService.instance.subscribe(() => bridge.sync());
    const stopRoutes = NavigationService.instance.ref.addListener('state', () => bridge.sync());
    bridge.sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopOverlays();
      stopRoutes();
    };
  }, []);
}) satisfies UseBrowserBack;
