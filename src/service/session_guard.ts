import { CommonUI } from '../common/common_ui';
import { NavigationService } from '../framework/navigation/navigation_service';
import { S } from '../generated/l10n';
import { setSessionRecovery } from '../platform/identity/session_recovery';
import { Platform } from '../platform/registry';
import { Loggers } from './logger';
import { SessionKeys, SessionManager } from './session_manager';

/**
 * Ends the member's session on this device as log-out does: the identity
 * (and Google) sign-out, the login flag off, the stored password and the
 * automatic payment choice gone. The stored member record stays.
 */
export async function signOutOnDevice(): Promise<void> {
  const session = SessionManager.instance;
  if (String(session.getUser()?.login_type) === '1') await Platform.googleSignIn.signOut().catch(() => {});
  await Platform.identity.signOut().catch((error: unknown) => Loggers.print('identity sign-out failed', String(error)));
  session.setBool(SessionKeys.login, false);
  session.removePassword();
  session.setAutoPayLiveStream(false);
}

/**
 * The answer to a server that no longer takes the member's token: one
 * renewal of the token, shared by every client refused at the same moment;
 * when that fails, or a fresh token is refused too, the member is signed
 * out as log-out does and the sign-in screen opens with the reason. A
 * voided session never goes on looking signed in.
 */
export class SessionGuard {
  private static renewing: Promise<boolean> | undefined;
  private static signingOut: Promise<void> | undefined;

  /** Registers the guard with the app's clients (REST, document store, socket). */
  static install(): void {
    setSessionRecovery((again) => SessionGuard.onRefused(again));
  }

  static onRefused(again: boolean): Promise<boolean> {
    // Nobody is signed in (or the sign-out is under way): nothing to renew or end.
    if (!SessionManager.instance.getBool(SessionKeys.login) || !Platform.identity.currentUser()) return Promise.resolve(false);
    if (again) return SessionGuard.signOut().then(() => false);
    SessionGuard.renewing ??= (async () => {
      try {
        await Platform.identity.getIdToken(true);
        return true;
      } catch (error) {
        Loggers.print('token renewal failed', error instanceof Error ? error.name : 'unknown');
        await SessionGuard.signOut();
        return false;
      } finally {
        SessionGuard.renewing = undefined;
      }
    })();
    return SessionGuard.renewing;
  }

  private static signOut(): Promise<void> {
    SessionGuard.signingOut ??= (async () => {
      try {
        Loggers.print('session ended by the server');
        await signOutOnDevice();
        NavigationService.instance.replaceAll('AuthScreen');
        CommonUI.snackBar(S.current.clientSessionEndedPleaseSignInAgain);
      } finally {
        SessionGuard.signingOut = undefined;
      }
    })();
    return SessionGuard.signingOut;
  }
}
