/**
 * Decodes a JSON text where the platform has no second JavaScript thread
 * at hand (tests, Android): inline, giving the same value as a worker.
 */
export async function decodeJsonInBackground(text: string): Promise<unknown> {
  return JSON.parse(text);
}
