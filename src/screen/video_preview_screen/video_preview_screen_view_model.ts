/*
 * Creates the player for a file path or a network address, loads it, starts it and, for a post,
 * reports a view. The player's change notices are passed on to the view model's listeners, while
 * position and playing stay in the player's own state. Each await of the start-up is followed by a
 * mounted check, because closing the screen releases the player.
 */
import { CommonApi } from '../../common/common_api';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { Post } from '../../model/social/feed';
import { Platform } from '../../platform/registry';
import type { VideoPlayerHandle } from '../../platform/video_player/video_player';
import { VideoType } from '../../model/media/video_type';

/** Owns the player of the full-screen video: loading, playing or paused, or failed. */
export class VideoPlayerScreenViewModel extends BaseViewModel {
  /**
   * Stays set after a failed load, so a user of it must test isFailed as well.
   */
  videoPlayerController: VideoPlayerHandle | undefined;
  isFailed = false;
  private _unsubscribe: (() => void) | undefined;

  constructor(
    readonly url: string | undefined,
    readonly videoType: VideoType,
    readonly post: Post | undefined,
  ) {
    super();
  }

  override init(): void {
    void this.videoInit();
  }

  /** Opens, loads and starts the video; a post's view is reported once playback has started. */
  async videoInit(): Promise<void> {
    try {
      if (this.videoType === VideoType.file) {
        // Thrown inside the try, so a missing path ends in the same failed state as a player
        // error.
        if (!this.url) throw new Error('no file to play');
        this.videoPlayerController = Platform.videoPlayer.create({ kind: 'file', path: this.url });
      } else {
        this.videoPlayerController = Platform.videoPlayer.create({ kind: 'network', url: this.url ?? '' });
      }
      const player = this.videoPlayerController;
      // Subscribed before initialize, so changes during loading are passed on too.
      this._unsubscribe = player.subscribe(() => this.notifyListeners());
      await player.initialize();
      if (!this.mounted) return;
      await player.play();
      if (!this.mounted) return;
      if (this.videoType === VideoType.post) this.increasePostViewCount();
      this.notifyListeners();
    } catch {
      if (!this.mounted) return;
      this.isFailed = true;
      this.notifyListeners();
    }
  }

  increasePostViewCount(): void {
    // Neither awaited nor allowed to reject, so a failed count cannot mark a playing video as
    // failed.
    CommonApi.current.callPost('increasePostViewCount', { post_id: String(this.post?.id ?? '') }).catch(() => {});
  }

  get isPlaying(): boolean {
    return this.videoPlayerController?.state.playing ?? false;
  }

  onPlayPauseTap(): void {
    const player = this.videoPlayerController;
    if (!player || this.isFailed) return;
    if (player.state.playing) player.pause();
    else player.play().catch(() => {});
    this.notifyListeners();
  }

  onBackBtnTap(): void {
    this._resetStatusBar();
    this.navigator.back();
  }

  /** The system back closes the screen too; the status bar is reset either way. */
  override dispose(): void {
    this._resetStatusBar();
    // Unsubscribed before the release, so a notice sent by the player while it is released reaches
    // no listener.
    this._unsubscribe?.();
    this.videoPlayerController?.release();
    super.dispose();
  }

  private _resetStatusBar(): void {
    Platform.statusBar.setStyle({ transparent: true, icons: 'dark' });
  }
}
