/** Touch feedback of the phone's vibration motor. */
export interface HapticsPlatform {
  /** A light tap (a like). */
  lightTap(): void;
  /** A medium impact (the story camera's shutter). */
  mediumImpact(): void;
}
