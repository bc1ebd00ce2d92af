import { createRef } from 'react';
import type { View } from 'react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { ScreenshotManager } from '../../common/screenshot_manager';
import { Observable } from '../../framework/observable/observable';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { PickedFile } from '../../platform/http_files/http_files';
import { Platform } from '../../platform/registry';
import type { VideoPlayerHandle } from '../../platform/video_player/video_player';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { BuildConfig } from '../../utils/build_config';
import { CameraType } from '../../model/media/camera_type';

/**
 * The story preview: a photo on its gradient or a looping video, sent as a
 * new story with the check button. The reply closes the preview and the
 * composer under it.
 */
export class CameraPreviewScreenViewModel extends BaseViewModel {
  videoPlayerController: VideoPlayerHandle | undefined;
  playingByMember = false;
  readonly screenshotKey = createRef<View>();
  readonly isUploading = new Observable(false);
  /** The video's length once known, in milliseconds; the send button waits for it. */
  videoDurationMs: number | undefined;

  constructor(
    readonly file: PickedFile,
    readonly cameraType: CameraType,
  ) {
    super();
  }

  override init(): void {
    if (this.cameraType !== CameraType.video) return;
    const player = Platform.videoPlayer.create({ kind: 'file', path: this.file.path });
    this.videoPlayerController = player;
    // The view shows the player first: the browser's player loads only into a shown view.
    this.notifyListeners();
    void (async () => {
      try {
        await player.initialize();
      } catch (error) {
        Loggers.print('the story video cannot be played', String(error));
        return;
      }
      if (!this.mounted) return;
      player.setLooping(true);
      void player.play().catch(() => {});
      let duration = player.state.durationMs;
      // A browser recording tells its length only once read through.
      if (!Number.isFinite(duration) || duration <= 0) duration = await Platform.videoPlayer.durationOf(this.file.path).catch(() => 0);
      if (!this.mounted) return;
      this.videoDurationMs = Number.isFinite(duration) && duration > 0 ? duration : undefined;
      this.notifyListeners();
    })();
  }

  /** The send button is ready: not uploading, and for a video its length is known. */
  get canSend(): boolean {
    if (this.isUploading.value) return false;
    return this.cameraType !== CameraType.video || this.videoDurationMs !== undefined;
  }

  videoPlayPause = (): void => {
    const player = this.videoPlayerController;
    if (!player) return;
    if (player.state.playing) {
      this.playingByMember = false;
      player.pause();
    } else {
      this.playingByMember = true;
      void player.play().catch(() => {});
    }
    this.notifyListeners();
  };

  onChangeSliderStart = (_positionUs: number): void => {
    if (this.playingByMember) this.videoPlayerController?.pause();
  };

  onChangeSlider = (positionUs: number): void => {
    this.videoPlayerController?.seekTo(Math.trunc(positionUs) / 1000);
  };

  onChangeSliderEnd = (_positionUs: number): void => {
    if (this.playingByMember) void this.videoPlayerController?.play().catch(() => {});
  };

  onCheckBtnClick = async (): Promise<void> => {
    if (!this.canSend) return;
    this.isUploading.value = true;
    if (this.cameraType === CameraType.image) {
      const shot = await ScreenshotManager.captureScreenshot(this.screenshotKey);
      if (!this.mounted) return;
      if (!shot) {
        this.isUploading.value = false;
        Loggers.print('Screenshot capture error');
        return;
      }
      this.createStoryApiCall(0, shot);
      return;
    }
    this.createStoryApiCall(Math.trunc((this.videoDurationMs ?? 0) / 1000), this.file);
  };

  createStoryApiCall = (durationSec: number, file: PickedFile): void => {
    new ApiProvider().multiPartCallApi(
      (reply) => {
        this.isUploading.value = false;
        // After the member has left the preview, the reply changes nothing.
        if (!this.mounted) return;
        const { status, message } = (reply ?? {}) as { status?: unknown; message?: unknown };
        if (status !== true) {
          // A refused story is not shown as sent.
          CommonUI.snackBar(typeof message === 'string' ? message : '');
          return;
        }
        this.navigator.back();
        this.navigator.back();
      },
      { content: [file] },
      {
        user_id: SessionManager.instance.getUserID(),
        type: this.cameraType === CameraType.image ? 0 : 1,
        duration: durationSec,
      },
      `${BuildConfig.restBaseUrl}api/createStory`,
      {
        onError: () => {
          this.isUploading.value = false;
        },
      },
    );
  };

  override dispose(): void {
    this.videoPlayerController?.release();
    this.videoPlayerController = undefined;
    super.dispose();
  }
}
