/** What a story preview shows. */
export enum CameraType {
  image = 'image',
  video = 'video',
}
