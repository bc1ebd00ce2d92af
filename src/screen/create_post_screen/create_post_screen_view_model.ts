import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { Post } from '../../model/social/feed';
import { AddPost } from '../../model/social/post/add_post';
import type { Appdata } from '../../model/setting/setting_model';
import type { Interests } from '../../model/setting/setting_entries';
import type { PickedFile } from '../../platform/http_files/http_files';
import type { ImagePickerPlatform } from '../../platform/image_picker/image_picker';
import { Platform } from '../../platform/registry';
import type { VideoPlayerHandle } from '../../platform/video_player/video_player';
import { SessionManager } from '../../service/session_manager';
import { Loggers } from '../../service/logger';
import { BuildConfig } from '../../utils/build_config';
import { findPostHashtags, hashtagsField } from '../../utils/post_hashtags';

/** The kind of media a post holds. */
export const ContentType = { images: 0, video: 1, none: 2 } as const;

const DEFAULT_IMAGE_LIMIT = 5;

/** Pictures of a post are scaled to fit this box and encoded again at this quality. */
export const POST_IMAGE_OPTIONS = { maxWidth: 720, maxHeight: 1280, imageQuality: 80 } as const;


/** The caption's text; the field reads and writes it. */
export class TextController {
  text = '';
}

/** The caption field's focus: the view attaches its input. */
export class FocusNode {
  private _input: { blur(): void } | null = null;

  attach(input: { blur(): void } | null): void {
    this._input = input;
  }

  unfocus(): void {
    this._input?.blur();
  }
}

/** The image pager: the view attaches its scroll, the view model moves it. */
export class PageController {
  page = 0;
  private _jump: ((page: number) => void) | null = null;

  attach(jump: ((page: number) => void) | null): void {
    this._jump = jump;
  }

  jumpToPage(page: number): void {
    this.page = page;
    this._jump?.(page);
  }
}

/**
 * The post composer: up to the settings' number of photos or one video, a
 * caption with hashtags and a choice of interests, sent as one multipart
 * upload. `close` closes the composer's sheet with the post made, or none.
 */
export class CreatePostScreenViewModel extends BaseViewModel {
  readonly descriptionController = new TextController();
  currentPage = 0;
  readonly imagePicker: ImagePickerPlatform = Platform.imagePicker;
  readonly pageController = new PageController();
  currentImageIndex = 0;
  files: PickedFile[] = [];
  thumbnailPath: string | undefined;
  interests: Interests[] = [];
  selectedInterestIds: number[] = [];
  hashtags: string[] = [];
  readonly focusNode = new FocusNode();
  contentType: number = ContentType.none;
  videoPlayerController: VideoPlayerHandle | undefined;
  isPlaying = false;
  appData: Appdata | undefined;
  /** True while the picked video's poster is being made: the post waits for it. */
  isMakingThumbnail = false;
  private _uploading = false;

  constructor(private readonly close: (post?: Post) => void) {
    super();
  }

  override init(): void {
    this.currentPage = 0;
    this._getPrefData();
  }

  private _getPrefData(): void {
    const settings = SessionManager.instance.getSettings();
    for (const interest of settings?.interests ?? []) if (interest.is_deleted === 0) this.interests.push(interest);
    this.appData = settings?.appdata;
    this.notifyListeners();
  }

  get imageLimit(): number {
    return this.appData?.post_upload_image_limit ?? DEFAULT_IMAGE_LIMIT;
  }

  /** The longest caption; none when the settings give no limit. */
  get descriptionLimit(): number | undefined {
    const limit = this.appData?.post_description_limit;
    return limit !== undefined && limit >= 1 ? limit : undefined;
  }

  get hasContent(): boolean {
    return this.files.length > 0 || this.descriptionController.text.length > 0;
  }

  /** The top bar's action: NEXT once there is something, POST on the interests' page unless a poster is still being made. */
  get isActionActive(): boolean {
    if (this.currentPage === 1) return !this.isMakingThumbnail;
    return this.hasContent;
  }

  onPhotoTap = async (): Promise<void> => {
    this.contentType = ContentType.images;
    this.focusNode.unfocus();
    const room = this.imageLimit - this.files.length;
    let picked: PickedFile[];
    try {
      picked = await this.imagePicker.pickMultiImage(Math.max(1, room), POST_IMAGE_OPTIONS);
    } catch (error) {
      if (this.mounted) CommonUI.snackBar(error instanceof Error ? error.message : '');
      return;
    }
    if (!this.mounted) return;
    for (const file of picked) {
      if (this.files.length >= this.imageLimit) break;
      this.files.push(file);
      this.notifyListeners();
    }
  };

  onVideoTap = async (): Promise<void> => {
    this.contentType = ContentType.video;
    this.focusNode.unfocus();
    let file: PickedFile | undefined;
    try {
      file = await this.imagePicker.pickVideo();
    } catch (error) {
      if (this.mounted) CommonUI.snackBar(error instanceof Error ? error.message : '');
      return;
    }
    if (!file || !file.path || !this.mounted) return;
    this.files.push(file);
    const player = Platform.videoPlayer.create({ kind: 'file', path: file.path });
    this.videoPlayerController = player;
    player.initialize().then(
      () => this.notifyListeners(),
      (error: unknown) => Loggers.print('the picked video cannot be played', String(error)),
    );
    this.isMakingThumbnail = true;
    this.notifyListeners();
    const picked = file;
    try {
      const thumbnail = await CommonFun.getFileThumbnail(picked.path);
      if (this.files[0] === picked) this.thumbnailPath = thumbnail.uri;
    } catch (error) {
      Loggers.print('no poster for the picked video', String(error));
    }
    if (this.files[0] === picked || this.files.length === 0) this.isMakingThumbnail = false;
    this.notifyListeners();
  };

  onImageDelete = (): void => {
    this.focusNode.unfocus();
    if (this.files.length === 1) this.files.splice(0, 1);
    else if (this.currentImageIndex >= 0 && this.currentImageIndex < this.files.length) this.files.splice(this.currentImageIndex, 1);
    // The pager shows a page that exists, so the bin always removes the image in view.
    const last = Math.max(0, this.files.length - 1);
    if (this.currentImageIndex > last) {
      this.currentImageIndex = last;
      this.pageController.jumpToPage(last);
    }
    this.notifyListeners();
  };

  onPageChanged = (index: number): void => {
    this.currentImageIndex = index;
    this.pageController.page = index;
    this.notifyListeners();
  };

  onVideoDelete = (): void => {
    this.files.splice(0, 1);
    this.videoPlayerController?.release();
    this.videoPlayerController = undefined;
    this.thumbnailPath = undefined;
    this.isMakingThumbnail = false;
    this.isPlaying = false;
    this.notifyListeners();
  };

  videoPlayPause = (): void => {
    const player = this.videoPlayerController;
    if (!player) return;
    if (player.state.playing) {
      this.isPlaying = false;
      player.pause();
    } else {
      this.isPlaying = true;
      void player.play();
    }
    this.notifyListeners();
  };

  onChangeSliderStart = (_valueMs: number): void => {
    if (this.isPlaying) this.videoPlayerController?.pause();
  };

  onChangeSlider = (valueMs: number): void => {
    this.videoPlayerController?.seekTo(valueMs);
  };

  onChangeSliderEnd = (_valueMs: number): void => {
    if (this.isPlaying) void this.videoPlayerController?.play();
  };

  onChangeDetectableTextField = (text: string): void => {
    this.descriptionController.text = text;
    this.hashtags = findPostHashtags(text);
    this.notifyListeners();
  };

  onInterestTap = (id: number): void => {
    const at = this.selectedInterestIds.indexOf(id);
    if (at >= 0) this.selectedInterestIds.splice(at, 1);
    else this.selectedInterestIds.push(id);
    this.notifyListeners();
  };

  /** The top bar's action button. */
  onActionTap = (): void => {
    if (!this.isActionActive && this.currentPage === 1) return;
    if (!this.hasContent) return;
    this.onNextClick(this.currentPage);
  };

  onNextClick = (page: number): void => {
    this.focusNode.unfocus();
    if (page === 1) {
      this.addPostApiCalling();
      return;
    }
    this.currentPage = 1;
    this.notifyListeners();
  };

  onBackTap = (): void => {
    if (this.currentPage === 1) {
      this.currentPage = 0;
      this.notifyListeners();
      return;
    }
    this.close();
  };

  /** The upload's file parts, in the order they are sent. */
  filesOfPost(): Record<string, PickedFile[]> {
    const parts: Record<string, PickedFile[]> = {};
    if (this.files.length > 0 && this.contentType === ContentType.video && this.thumbnailPath) {
      parts['thumbnail[]'] = [{ path: this.thumbnailPath }];
    }
    if (this.files.length > 0) parts['content[]'] = [...this.files];
    return parts;
  }

  /** The upload's text parts, in the order they are sent. */
  fieldsOfPost(): Record<string, string> {
    const fields: Record<string, string> = { user_id: String(SessionManager.instance.getUserID()) };
    const description = this.descriptionController.text.trim();
    if (description) fields.description = description;
    if (this.hashtags.length > 0) fields.hashtags = hashtagsField(this.hashtags);
    if (this.selectedInterestIds.length > 0) fields.interest_ids = this.selectedInterestIds.join(',');
    fields.content_type = String(this.files.length > 0 ? this.contentType : ContentType.none);
    return fields;
  }

  addPostApiCalling = (): void => {
    if (this._uploading) return;
    this._uploading = true;
    const files = this.filesOfPost();
    const fields = this.fieldsOfPost();
    // A tap outside must not close the loader: the member could post twice.
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    new ApiProvider().multiPartCallApi(
      (reply) => {
        this._uploading = false;
        loader.close();
        let added: AddPost | undefined;
        try {
          added = AddPost.fromJson(reply);
        } catch {
          added = undefined;
        }
        if (added?.status === true && added.data) {
          this.close(added.data);
          return;
        }
        // A refused post keeps the media and the caption, and says why.
        CommonUI.snackBar(added?.message ?? S.current.clientPostNotSent);
      },
      files,
      fields,
      `${BuildConfig.restBaseUrl}api/addPost`,
      {
        onError: () => {
          this._uploading = false;
          loader.close();
          CommonUI.snackBar(S.current.clientPostNotSent);
        },
      },
    );
  };

  override dispose(): void {
    this.focusNode.attach(null);
    this.pageController.attach(null);
    this.videoPlayerController?.release();
    this.videoPlayerController = undefined;
    super.dispose();
  }
}
