export interface OrientationPlatform {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Allows portrait up only. */
  lockPortraitUp(): Promise<void>;
  /** Allows portrait up, landscape left and landscape right. */
  allowPortraitUpAndLandscape(): Promise<void>;
}
