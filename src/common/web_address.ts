/**
 * An address written by a member (a chat message's picture or video, a
 * live comment's gift picture, a member's photo in a stored record), when
 * it is one the app may load: http or https only. Anything else (`file:`,
 * `javascript:`, `data:`, a bare path) is none, so no player, image or web
 * view is handed it.
 */
export function webAddress(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && /^https?:\/\/[^\s]/i.test(text.trim()) ? text.trim() : undefined;
}
