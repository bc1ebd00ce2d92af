/** The commands that travel through a `StoryController`. */
export enum PlaybackState {
  pause = 'pause',
  play = 'play',
  next = 'next',
  previous = 'previous',
  playFromStart = 'playFromStart',
}

/** How far a media page has come with its file. */
export enum LoadState {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Where the row of progress bars stands on the page. */
export enum ProgressPosition {
  top = 'top',
  bottom = 'bottom',
}

/** The thickness of the progress bars. */
export enum IndicatorHeight {
  small = 'small',
  large = 'large',
}

export function indicatorHeightOf(height: IndicatorHeight): number {
  return height === IndicatorHeight.small ? 3 : 5;
}
