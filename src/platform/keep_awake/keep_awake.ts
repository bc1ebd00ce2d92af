/** Keeping the device's screen on while something is watched or filmed. */
export interface KeepAwakePlatform {
  /** Keeps the screen on until `deactivate` is called with the same tag. */
  activate(tag: string): Promise<void>;
  /** Lets the screen sleep again as far as `tag` is concerned; an unknown tag is ignored. */
  deactivate(tag: string): Promise<void>;
}
