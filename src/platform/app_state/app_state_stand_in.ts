/*
 * Holds lifecycle listeners in memory and sends them the states it is told to.
 */
import type { AppLifecycleState, AppStateListener, AppStatePlatform } from './app_state';

export class AppStateStandIn implements AppStatePlatform {
  private readonly _listeners = new Set<AppStateListener>();

  addListener(listener: AppStateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The app moves to `state`. */
  deliver(state: AppLifecycleState): void {
    // The copy fixes who hears this state, even if a listener unsubscribes another during the
    // loop.
    for (const listener of [...this._listeners]) listener(state);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
