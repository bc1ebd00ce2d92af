/*
 * Runs the story camera behind its screen: it starts and releases the camera, times a recording
 * and leads both captures and gallery picks to the preview. Photos pass through a common step that
 * reads their colours first, while videos go to the preview directly. Most steps wait for the
 * platform, so mounted is checked again after a wait before anything is opened or shown. A
 * recording can be ended by the release or by the timer, and one flag lets the first of them
 * through.
 */
import { CommonUI } from '../../common/common_ui';
import { VideoUploadDialog } from '../../common/video_upload_dialog';
import { Observable } from '../../framework/observable/observable';
import { type OverlayHandle, OverlayService } from '../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { PickedFile } from '../../platform/http_files/http_files';
import { Platform } from '../../platform/registry';
import { getGradientFromImage } from '../../service/extention/string_extention';
import { Loggers } from '../../service/logger';
import { type SorvikCameraPlugin, SorvikPlugin } from '../../sorvik_plugin/sorvik_plugin';
import { type Clock, systemClock } from '../../utils/clock';
import type { LinearGradientSpec } from '../../utils/style_res';
import { CameraType } from '../../model/media/camera_type';
import { MediaSheet } from './parts/media_sheet';

/** The longest story video, in seconds: the recording stops at it, a longer gallery pick is refused. */
export const MAX_STORY_SECONDS = 30;

export const STORY_IMAGE_OPTIONS = { maxWidth: 720, maxHeight: 1280, imageQuality: 80 } as const;

export const TOO_LONG_TEXT = 'This video is more then 30 seconds.  Please select another...';

/**
 * The story camera: a tap on the shutter takes a photo, a hold records up
 * to 30 seconds, the gallery button picks instead. What is taken goes to
 * the preview, which sends it.
 */
export class CreateStoryScreenViewModel extends BaseViewModel {
  /** Cancels the running recording's 1-second timer. */
  recordTimer: (() => void) | undefined;
  /** The whole seconds recorded, as text; empty when no recording is shown. */
  readonly elapsed = new Observable('');
  /**
   * True from the start of a hold until its first end; it guards against stopping twice.
   */
  private _recording = false;
  private _cancelInit: (() => void) | undefined;
  private _sheet: OverlayHandle<never> | undefined;

  constructor(
    private readonly plugin: SorvikCameraPlugin = SorvikPlugin.shared,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  override init(): void {
    // The cancel function is kept so that leaving within these 100 ms does not start the camera
    // afterwards.
    this._cancelInit = this.clock.after(100, () => {
      this._cancelInit = undefined;
      void this.plugin.initCamera();
    });
  }

  captureImage = async (): Promise<void> => {
    const path = await this.plugin.captureImage();
    // The cache is cleared whether or not a photo came back, and before the preview can load one.
    await Platform.networkImage.clearCache();
    if (!path || !this.mounted) return;
    await this._openPhoto({ path });
  };

  onCaptureVideoStart = (): void => {
    Platform.haptics.mediumImpact();
    void this.plugin.startRecording();
    this.setCurrentTimerClock();
  };

  setCurrentTimerClock = (): void => {
    // A timer left from an earlier start is cancelled first; two at once would both write to
    // elapsed.
    this.recordTimer?.();
    this._recording = true;
    let ticks = 0;
    this.recordTimer = this.clock.every(1000, () => {
      ticks += 1;
      this.elapsed.value = String(ticks);
      // The 30th tick writes '30' and then ends the recording, which cancels this very timer.
      if (ticks >= MAX_STORY_SECONDS) void this.onCaptureVideoEnd();
    });
  };

  /** The end of the hold, or the 30th second: whichever comes first stops the recording. */
  onCaptureVideoEnd = async (): Promise<void> => {
    if (!this._recording) return;
    // Lowered before the await: a release that arrives while the plugin is still stopping then
    // returns at the check above.
    this._recording = false;
    this.recordTimer?.();
    this.recordTimer = undefined;
    const path = await this.plugin.stopRecording();
    if (!this.mounted) return;
    if (!path) {
      this.elapsed.value = '';
      return;
    }
    // Waits until the member comes back from the preview, so the elapsed text stays until then and
    // is cleared afterwards.
    await this.navigator.pushForResult('CameraPreviewScreen', { file: { path }, cameraType: CameraType.video });
    this.elapsed.value = '';
    this.notifyListeners();
  };

  onCameraFlip = (): void => {
    void this.plugin.toggleCamera();
  };

  onMediaTap = (): void => {
    const sheet = OverlayService.instance.showBottomSheet<never>(
      () => <MediaSheet onClose={() => sheet.close()} onSelect={(kind) => void (kind === 1 ? this.selectImageFromMedia() : this.selectVideoFromMedia())} />,
      { dismissible: true },
    );
    this._sheet = sheet;
    void sheet.closed.then(() => {
      // A newer sheet may have taken the field by the time this one reports its closing, and must
      // not be forgotten.
      if (this._sheet === sheet) this._sheet = undefined;
    });
  };

  selectImageFromMedia = async (): Promise<void> => {
    const file = await this._picked(() => Platform.imagePicker.pickImage(STORY_IMAGE_OPTIONS));
    if (!file || !this.mounted) return;
    // Closed after a file has arrived, so a cancelled pick leaves the sheet open for another
    // choice.
    this._sheet?.close();
    await this._openPhoto(file);
  };

  selectVideoFromMedia = async (): Promise<void> => {
    // The limit is passed to the picker, but the length is still measured below before the video
    // is accepted.
    const file = await this._picked(() => Platform.imagePicker.pickVideo({ maxDurationSec: MAX_STORY_SECONDS }));
    if (!file || !this.mounted) return;
    let durationMs: number;
    try {
      durationMs = await Platform.videoPlayer.durationOf(file.path);
    } catch (error) {
      if (this.mounted) CommonUI.snackBar(error instanceof Error ? error.message : '');
      return;
    }
    if (!this.mounted) return;
    // Whole seconds are compared, so 29,900 ms counts as 29 and passes, while exactly 30,000 ms is
    // already refused.
    if (Math.trunc(durationMs / 1000) < MAX_STORY_SECONDS) {
      this._sheet?.close();
      this.navigator.push('CameraPreviewScreen', { file, cameraType: CameraType.video });
      return;
    }
    const s = S.current;
    const dialog = OverlayService.instance.showDialog<never>((handle) => (
      <VideoUploadDialog
        handle={handle}
        title={s.videoDurationIs}
        subtitle={s.large}
        description={TOO_LONG_TEXT}
        onTap={() => {
          // The dialog goes first, so a second video that is too long opens a new dialog instead
          // of stacking on this one.
          dialog.close();
          void this.selectVideoFromMedia();
        }}
      />
    ));
  };

  /** A pick from the gallery; a failure the platform reports is shown as its message. */
  private async _picked(pick: () => Promise<PickedFile | undefined>): Promise<PickedFile | undefined> {
    try {
      const file = await pick();
      // A file with an empty path is treated like a cancelled pick.
      return file && file.path ? file : undefined;
    } catch (error) {
      if (this.mounted) CommonUI.snackBar(error instanceof Error ? error.message : '');
      return undefined;
    }
  }

  /** Opens the preview of a photo on its own colours; without colours there is no preview. */
  private async _openPhoto(file: PickedFile): Promise<void> {
    let gradient: LinearGradientSpec;
    try {
      // The preview needs the gradient as an argument, so it is worked out before the push; a
      // failure is logged and the member stays on the camera.
      gradient = await getGradientFromImage(file.path);
    } catch (error) {
      Loggers.print('no colours for the story photo', String(error));
      return;
    }
    if (!this.mounted) return;
    this.navigator.push('CameraPreviewScreen', { file, cameraType: CameraType.image, gradient });
  }

  override dispose(): void {
    this._cancelInit?.();
    this.recordTimer?.();
    this.recordTimer = undefined;
    // With the flag down, a release that comes after this returns at once and does not call the
    // plugin.
    this._recording = false;
    this._sheet?.close();
    // dispose() cannot wait for the camera, so a failed release is caught and logged here instead
    // of becoming an unhandled rejection.
    void this.plugin.disposeCamera().catch((error: unknown) => Loggers.print('the camera did not close', String(error)));
    super.dispose();
  }
}
