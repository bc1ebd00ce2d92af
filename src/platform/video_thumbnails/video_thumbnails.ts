export interface VideoThumbnailOptions {
  /** 0 to 1 */
  quality: number;
  /** The frame's position in milliseconds; the first frame when absent. */
  timeMs?: number;
}

export interface VideoThumbnail {
  uri: string;
  width: number;
  height: number;
}

/** A still image of a video, local or at an address. */
export interface VideoThumbnailsPlatform {
  thumbnail(source: string, options: VideoThumbnailOptions): Promise<VideoThumbnail>;
}
