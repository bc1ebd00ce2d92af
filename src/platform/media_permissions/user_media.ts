import type { MediaPermissionResult } from './media_permissions';

/**
 * The browser's camera and microphone through `getUserMedia`: the stream
 * when given, else why not (a refusal is `denied`; no device, or no media
 * support at all, is `unavailable`).
 */
export async function openUserMedia(constraints: { video: boolean; audio: boolean }): Promise<{ stream: MediaStream } | { refused: Exclude<MediaPermissionResult, 'granted'> }> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return { refused: 'unavailable' };
  try {
    return { stream: await media.getUserMedia(constraints) };
  } catch (error) {
    const name = (error as { name?: string }).name;
    return { refused: name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable' };
  }
}
