import { Loggers } from '../../service/logger';
import type { VideoEngine, VideoEngineEventHandler } from './video_engine';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A screen's last word to its engine: drops its handler, leaves the
 * channel, then releases the engine, each step waited for; a failing step
 * is logged (its message only) and the next one still runs.
 */
export async function leaveAndRelease(engine: VideoEngine, handler?: VideoEngineEventHandler): Promise<void> {
  if (handler) engine.unregisterEventHandler(handler);
  try {
    await engine.leaveChannel();
  } catch (error) {
    Loggers.print(`Leaving the channel failed: ${errorText(error)}`);
  }
  try {
    await engine.release();
  } catch (error) {
    Loggers.print(`Releasing the engine failed: ${errorText(error)}`);
  }
}
