import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { AppLifecycleState } from '../../../platform/app_state/app_state';
import { Platform } from '../../../platform/registry';

/** Where a view's visible time is reported: a start when it shows, an end when it loses focus. */
export interface CallTimeRecord {
  starEndTrack(isStart: boolean): Promise<void>;
}

/**
 * Follows one view's visibility and the app's lifecycle. A start goes out
 * when the view becomes visible while the app is in the foreground; an end
 * when a visible view is hidden in the foreground, or when the app is paused
 * while the view is visible. Coming back to the foreground starts nothing.
 */
export class ViewTimeTracker {
  private _visible = false;
  private _foreground = true;

  constructor(private readonly report: (isStart: boolean) => void) {}

  setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    if (this._foreground) this.report(visible);
  }

  lifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      if (this._foreground && this._visible) this.report(false);
      this._foreground = false;
    } else if (state === 'resumed') {
      this._foreground = true;
    }
  }
}

/** Whether the page holding the view is the one on top (no other page covers it). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

/** Reports the calling view's visible time to `record` while it is mounted. */
export function useCallTimeTracking(record: CallTimeRecord): void {
  const focused = useScreenFocused();
  const [tracker] = useState(() => new ViewTimeTracker((isStart) => void record.starEndTrack(isStart).catch(() => undefined)));
  useEffect(() => Platform.appState.addListener((state) => tracker.lifecycle(state)), [tracker]);
  useEffect(() => tracker.setVisible(focused), [focused, tracker]);
  useEffect(() => () => tracker.setVisible(false), [tracker]);
}
