import { ApiProvider } from '../api_provider/api_provider';
import type { AppLifecycleState } from '../platform/app_state/app_state';
import { Platform } from '../platform/registry';
import { SessionManager } from './session_manager';

/** What the service needs of the rest of the app; tests pass their own. */
export interface OfflineReporting {
  /** The signed-in member's id, 0 when nobody is signed in. */
  currentUserId(): number;
  /** Tells the server that this member went offline; a rejection means it was not told. */
  reportOffline(): Promise<unknown>;
}

/** The reply is not read: only a failure matters, and it lets the next pause try again. */
const restOfflineReporting: OfflineReporting = {
  currentUserId: () => SessionManager.instance.getUserID(),
  reportOffline: () => new ApiProvider().userOffline(),
};

/** Tells the server when the member leaves the app: once per stay in the background. */
export class AppLifecycleService {
  private static _instance: AppLifecycleService | undefined;

  static get instance(): AppLifecycleService {
    return (AppLifecycleService._instance ??= new AppLifecycleService());
  }

  /** True from the first report of a stay in the background (sent or being sent) until the next resume. */
  private _offlineSent = false;
  private _stopListening: (() => void) | undefined;

  constructor(private readonly reporting: OfflineReporting = restOfflineReporting) {}

  get offlineSent(): boolean {
    return this._offlineSent;
  }

  /** Starts observing the app's lifecycle; later calls change nothing. */
  init(): void {
    if (this._stopListening) return;
    this._stopListening = Platform.appState.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
      case 'detached':
        if (!this._offlineSent) void this._setOfflineStatus();
        break;
      case 'resumed':
        this._offlineSent = false;
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }

  private async _setOfflineStatus(): Promise<void> {
    if (this.reporting.currentUserId() === 0) return;
    this._offlineSent = true;
    try {
      await this.reporting.reportOffline();
    } catch {
      // The next pause tries again.
      this._offlineSent = false;
    }
  }
}
