import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { PickedFile } from '../../platform/http_files/http_files';
import type { ImagePickerPlatform } from '../../platform/image_picker/image_picker';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { VideoType } from '../../model/media/video_type';

/** The longest introduction video a member may attach. */
export const MAX_INTRO_VIDEO_SECONDS = 60;

/** The application for the right to stream: about, languages, an intro video and social links. */
export class LiveStreamApplicationScreenViewModel extends BaseViewModel {
  aboutController = '';
  languagesController = '';
  socialLinkController = '';
  readonly picker: ImagePickerPlatform = Platform.imagePicker;
  /** In the order added; the form lists them newest first. */
  socialLinks: string[] = [];
  thumbnailPath: string | undefined;
  videoFile: PickedFile | undefined;
  pickedVideo: PickedFile | undefined;
  showAttach = true;
  aboutError = false;
  languagesError = false;
  videoError = false;
  socialError = false;
  /** A pick or an application of this form is under way. */
  private _busy = false;

  setAbout = (text: string): void => {
    this.aboutController = text;
    this.notifyListeners();
  };

  setLanguages = (text: string): void => {
    this.languagesController = text;
    this.notifyListeners();
  };

  setSocialLink = (text: string): void => {
    this.socialLinkController = text;
    this.notifyListeners();
  };

  onPlusBtnTap = (): void => {
    const link = this.socialLinkController.trim();
    if (link === '') return;
    this.socialLinks.push(link);
    this.socialLinkController = '';
    this.socialError = false;
    this.notifyListeners();
  };

  onRemoveBtnTap = (link: string): void => {
    const index = this.socialLinks.indexOf(link);
    if (index >= 0) this.socialLinks.splice(index, 1);
    this.notifyListeners();
  };

  imagePicker = async (): Promise<void> => {
    if (this._busy) return;
    let picked: PickedFile | undefined;
    try {
      picked = await this.picker.pickVideo({ maxDurationSec: MAX_INTRO_VIDEO_SECONDS, refuseLonger: true });
    } catch (error) {
      if (this.mounted) CommonUI.snackBarWidget(error instanceof Error ? error.message : '');
      picked = undefined;
    }
    if (!this.mounted) return;
    this.pickedVideo = picked;
    // A cancelled pick keeps the earlier choice.
    if (!picked?.path) return;
    this._busy = true;
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    try {
      const thumbnail = await CommonFun.getFileThumbnail(picked.path);
      if (!this.mounted) return;
      this.videoFile = picked;
      this.thumbnailPath = thumbnail.uri;
      this.showAttach = false;
    } catch (error) {
      if (this.mounted) CommonUI.snackBarWidget(error instanceof Error ? error.message : '');
    } finally {
      loader.close();
      this._busy = false;
      this.notifyListeners();
    }
  };

  onVideoPlayBtnTap = (): void => {
    const path = this.videoFile?.path;
    if (!path) return;
    this.navigator.push('VideoPreviewScreen', { url: path, videoType: VideoType.file });
  };

  /** Marks the first missing field; only the missing links bring a message. */
  isValid(): boolean {
    this.aboutError = false;
    this.languagesError = false;
    this.videoError = false;
    this.socialError = false;
    this.notifyListeners();
    if (this.aboutController === '') {
      this.aboutError = true;
    } else if (this.languagesController === '') {
      this.languagesError = true;
    } else if (!this.thumbnailPath) {
      this.videoError = true;
    } else if (this.socialLinks.length === 0 && this.socialLinkController.trim() === '') {
      CommonUI.snackBarWidget(S.current.pleaseAddSocialLinks);
      this.socialError = true;
    } else {
      this.notifyListeners();
      return true;
    }
    this.notifyListeners();
    return false;
  }

  /** The links sent: those added, else the one typed but not added. */
  get linksToSend(): string {
    return this.socialLinks.length > 0 ? this.socialLinks.join(',') : this.socialLinkController.trim();
  }

  onSubmitBtnTap = async (): Promise<void> => {
    // One application per tap: nothing while a pick or a request of the form runs.
    if (this._busy) return;
    if (!this.isValid()) return;
    this._busy = true;
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    try {
      const reply = await new ApiProvider().applyForLive(this.videoFile, this.aboutController, this.languagesController, this.linksToSend);
      loader.close();
      if (!this.mounted) return;
      // Only an accepted application closes the form with its result; a refusal keeps the member's input.
      if (reply.status === true) this.navigator.back(1);
      CommonUI.snackBarWidget(reply.message ?? '');
    } catch (error) {
      loader.close();
      Loggers.print(`The streaming application failed: ${String(error)}`);
      if (this.mounted) CommonUI.snackBarWidget(error instanceof Error ? error.message : String(error));
    } finally {
      this._busy = false;
    }
  };
}
