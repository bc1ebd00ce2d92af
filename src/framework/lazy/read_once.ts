/**
 * `load` run once, its promise shared by every caller; a failed read is
 * forgotten, so the next call tries again.
 */
export function readOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let reading: Promise<T> | undefined;
  return () =>
    (reading ??= load().catch((error: unknown) => {
      reading = undefined;
      throw error;
    }));
}
