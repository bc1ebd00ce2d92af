/**
 * What the app's clients do when a server answers that the member's token
 * is no longer valid (a password reset elsewhere, a server that forgot its
 * sessions). The app registers one recovery at start: it renews the token
 * once for every client asking at the same moment and resolves true when a
 * fresh token is in place to try again with; otherwise it has signed the
 * member out. `again` says that a fresh token was refused too.
 */
export type SessionRecovery = (again: boolean) => Promise<boolean>;

let recovery: SessionRecovery | undefined;

export function setSessionRecovery(next: SessionRecovery | null): void {
  recovery = next ?? undefined;
}

/** Asks the registered recovery; false when none is registered (nothing is retried then). */
export function recoverSession(again = false): Promise<boolean> {
  return recovery ? recovery(again) : Promise.resolve(false);
}

/** Whether an `Authorization` value carries a member's token (not "Bearer " alone). */
export function carriesToken(authorization: string | undefined): boolean {
  return typeof authorization === 'string' && /^Bearer \S/.test(authorization);
}
