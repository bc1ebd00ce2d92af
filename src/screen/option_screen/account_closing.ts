import { docPath } from '../../platform/document_store/document_store';
import { IdentityError } from '../../platform/identity/identity';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';

/**
 * Marks every conversation of the member deleted on both sides. The list is
 * read before this returns; the updates are sent one after another and not
 * waited for.
 */
export async function deleteFirebaseUser(memberId: string, now: number = Date.now()): Promise<void> {
  const store = Platform.documentStore;
  const deletedId = String(now);
  const fields = { isDeleted: true, deletedId, block: false, blockFromOther: false };
  const entries = await store.getDocuments({ collection: docPath('userchatlist', memberId, 'userlist') });
  for (const entry of entries.docs) {
    const partnerId = entry.id;
    void store.updateDocument(docPath('userchatlist', partnerId, 'userlist', memberId), fields).catch(dropped);
    void store.updateDocument(docPath('userchatlist', memberId, 'userlist', partnerId), fields).catch(dropped);
  }
}

function dropped(error: unknown) {
  Loggers.print('conversation entry not marked deleted', error instanceof Error ? error.message : String(error));
}

/**
 * Deletes the identity account. A service that asks for a recent sign-in
 * gets one from the stored password, when the device has it.
 */
export async function deleteCurrentUser(email: string, password: string | undefined): Promise<void> {
  const identity = Platform.identity;
  if (!identity.currentUser()) {
    Loggers.print('No user is signed in.');
    return;
  }
  try {
    await identity.deleteCurrentUser();
    Loggers.print('User account deleted successfully.');
  } catch (error) {
    if (error instanceof IdentityError && error.code === 'requires-recent-login') {
      await reAuthenticateAndDelete(email, password);
      return;
    }
    Loggers.print(`❌ Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function reAuthenticateAndDelete(email: string, password: string | undefined): Promise<void> {
  const identity = Platform.identity;
  if (!identity.currentUser() || !password) return;
  try {
    await identity.reauthenticateWithPassword(email, password);
    await identity.deleteCurrentUser();
    Loggers.print('User re-authenticated and deleted.');
  } catch (error) {
    Loggers.print(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
