/*
 * Answers thumbnail requests with made-up file addresses of a fixed size and creates no files.
 */
import type { VideoThumbnail, VideoThumbnailOptions, VideoThumbnailsPlatform } from './video_thumbnails';

export class VideoThumbnailsStandIn implements VideoThumbnailsPlatform {
  readonly requests: { source: string; options: VideoThumbnailOptions }[] = [];
  failNext = false;
  private _count = 0;

  async thumbnail(source: string, options: VideoThumbnailOptions): Promise<VideoThumbnail> {
    // Recorded before the failure check, so failed requests are listed too; only successes advance
    // the number in the address.
    this.requests.push({ source, options });
    if (this.failNext) {
      this.failNext = false;
      throw new Error('no thumbnail for this video');
    }
    this._count += 1;
    return { uri: `file:///tmp/thumbnail_${this._count}.jpg`, width: 320, height: 180 };
  }
}
