/**
 * Pages that answer the system back themselves (the phone's back key, the
 * browser's back button) before it closes them. The newest guard is asked
 * first; it returns true when it took the back. Dialogs and sheets still
 * come before any guard.
 */
type Guard = () => boolean;

const guards: Guard[] = [];

export const SystemBackGuards = {
  /** Adds a guard; the returned function removes it. */
  add(guard: Guard): () => void {
    guards.push(guard);
    return () => {
      const at = guards.lastIndexOf(guard);
      if (at >= 0) guards.splice(at, 1);
    };
  },

  /** Offers the back to the guards, newest first; true when one took it. */
  handle(): boolean {
    for (let i = guards.length - 1; i >= 0; i -= 1) if (guards[i]()) return true;
    return false;
  },
};
