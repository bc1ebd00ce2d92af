/** The kind of a played video's source. */
export enum VideoType {
  /** A file on the device. */
  file = 'file',
  /** The video of a post; its views are counted. */
  post = 'post',
  /** Any other network address. */
  other = 'other',
}
