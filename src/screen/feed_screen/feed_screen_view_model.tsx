import type { FlatList } from 'react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { ScrollController } from '../../framework/view_model/scroll_controller';
import { S } from '../../generated/l10n';
import { Feed, type Post } from '../../model/social/feed';
import type { UserData } from '../../model/user/registration_user';
import { userAddress, userAge } from '../../model/user/user_data_derived';
import { Platform } from '../../platform/registry';
import { SessionManager } from '../../service/session_manager';
import { ShareKeys, ShareManager } from '../../service/share_manager';
import { ThemeController } from '../../theme/theme_controller';
import { BuildConfig } from '../../utils/build_config';
import { CommentSheet } from '../comment_sheet/comment_sheet';
import { CreatePostScreen } from '../create_post_screen/create_post_screen';
import { StoryViewScreen } from '../story_view_screen/story_view_screen';
import { openReportSheet } from '../user_report_screen/report_sheet';

/** The entries of a post card's menu. */
export enum MoreBtnValue {
  share = 'share',
  delete = 'delete',
  report = 'report',
}

/** The author's age; none for a birth date that can't be read. */
function ageOrNone(user: UserData): number | undefined {
  try {
    return userAge(user);
  } catch {
    return undefined;
  }
}

/** Members with a story the signed-in member has not watched first; the order within each group is kept. */
export function storyBarOrder(users: readonly UserData[]): UserData[] {
  return [...users].sort((a, b) => Number(a.isAllStoryShown()) - Number(b.isAllStoryShown()));
}

/**
 * The social feed's view model, and the holder of every post card's actions
 * wherever a card is shown. Pages other than the feed create one without
 * running `init` and use it for their cards' actions only.
 */
export class FeedScreenViewModel extends BaseViewModel {
  posts: Post[] = [];
  storyUsers: UserData[] = [];
  isLoading = true;
  /** The feed list's handle; the feed does not page, so nothing listens to it. */
  readonly scrollController = new ScrollController<FlatList<Post>>();
  userData?: UserData;

  override init(): void {
    this.prefData();
    this.fetchFeedData();
  }

  prefData(): void {
    this.userData = SessionManager.instance.getUser();
    this.notifyListeners();
    this.getProfile();
  }

  getProfile(): void {
    new ApiProvider()
      .getProfile()
      .then((reply) => {
        this.userData = reply.data;
        const me = this.userData;
        if (me) for (const post of this.posts) if (post.user && post.user.id === me.id) post.user = me;
        this.notifyListeners();
      })
      .catch(() => {});
  }

  fetchFeedData(): void {
    this.isLoading = true;
    this.callPost('fetchHomePageData', { my_user_id: this.myId() }, (json) => {
      const data = Feed.fromJson(json).data;
      // A post made in the composer before the reply came stays first.
      this.posts = this.posts.length === 0 ? (data?.posts ?? []) : [...this.posts, ...(data?.posts ?? [])];
      this.storyUsers = storyBarOrder(data?.users_stories ?? []);
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  onCreatePost = async (): Promise<void> => {
    const surface = ThemeController.isDark.value ? '#212C3E' : '#FFFFFF';
    const handle = OverlayService.instance.showBottomSheet<Post>((h) => <CreatePostScreen handle={h} />, {
      fullScreen: true,
      dismissible: false,
      barrierColor: surface,
    });
    const post = await handle.closed;
    if (!post) return;
    this.posts.splice(0, 0, post);
    this.notifyListeners();
  };

  onBackBtnTap = (): void => {
    this.navigator.back();
  };

  onProfilePictureClick = async (index: number, users: UserData[], onCallback?: (user: UserData) => void): Promise<void> => {
    const barrier = ThemeController.isDark.value ? '#FFFFFF' : '#131311';
    const handle = OverlayService.instance.showBottomSheet<UserData>(
      (h) => <StoryViewScreen members={users} startIndex={index} handle={h} />,
      { fullScreen: true, barrierColor: barrier },
    );
    const returned = await handle.closed;
    this.getProfile();
    if (!returned) return;
    for (const post of this.posts) if (post.user_id === returned.id) post.user = returned;
    if (this.userData?.id === returned.id) this.userData = returned;
    const at = this.storyUsers.findIndex((u) => u.id === returned.id);
    if (at >= 0) this.storyUsers[at] = returned;
    this.notifyListeners();
    onCallback?.(returned);
  };

  /** Leaves the story composer's screen and refreshes the member's record. */
  onCreateStory = async (): Promise<void> => {
    await this.navigator.pushForResult('CreateStoryScreen');
    this.getProfile();
  };

  onMoreBtnClick = (value: MoreBtnValue, post: Post, onDeleteItem?: (id: number) => void, onRestoreItem?: (post: Post) => void): void => {
    switch (value) {
      case MoreBtnValue.share:
        this.sharePost(post);
        return;
      case MoreBtnValue.report: {
        const author = post.user;
        openReportSheet({
          id: post.id,
          type: 2,
          profileImage: author ? CommonFun.getProfileImage(author.images) : undefined,
          age: author ? ageOrNone(author) : undefined,
          fullName: author?.fullname,
          address: author ? userAddress(author) : undefined,
        });
        return;
      }
      case MoreBtnValue.delete:
        showConfirmationDialog({
          title: S.current.deletePost,
          description: S.current.areYouSureYouWantToDeleteThePost,
          aspectRatio: 2.0,
          insetPadding: { horizontal: 50, vertical: 50 },
          onTap: (handle) => {
            onDeleteItem?.(post.id ?? -1);
            handle.close();
            this.deletePost(post, onRestoreItem);
          },
        });
    }
  };

  /** Removes the post at once; a refusal, or no answer, brings it back where it was. */
  private deletePost(post: Post, onRestoreItem?: (post: Post) => void): void {
    const at = this.posts.findIndex((p) => p.id === post.id);
    this.posts = this.posts.filter((p) => p.id !== post.id);
    this.notifyListeners();
    this.callPost(
      'deleteMyPost',
      { user_id: this.myId(), post_id: String(post.id ?? -1) },
      () => {},
      (message) => {
        if (at >= 0 && !this.posts.some((p) => p.id === post.id)) this.posts.splice(Math.min(at, this.posts.length), 0, post);
        onRestoreItem?.(post);
        this.notifyListeners();
        if (message) CommonUI.snackBar(message);
      },
    );
  }

  sharePost = (post: Post): void => {
    ShareManager.shared.shareTheContent(ShareKeys.post, post.id ?? -1).catch(() => {});
  };

  onCommentBtnClick = async (post: Post): Promise<void> => {
    const handle = OverlayService.instance.showBottomSheet<never>((h) => <CommentSheet post={post} handle={h} />, { fullScreen: true });
    await handle.closed;
    this.notifyListeners();
  };

  /**
   * The like button's tap: the mark and the count change at once and the
   * request follows; a refusal, or no answer, turns both back. `redraw`
   * redraws the button itself.
   */
  onLikeBtnClick = (post: Post, redraw: () => void): void => {
    Platform.haptics.lightTap();
    const liked = post.is_like === 1;
    const before = { is_like: post.is_like, likes_count: post.likes_count };
    post.setLikesCount(liked ? -1 : 1);
    post.is_like = liked ? 0 : 1;
    redraw();
    this.callPost(
      liked ? 'dislikePost' : 'likePost',
      { user_id: this.myId(), post_id: String(post.id ?? -1) },
      () => {},
      (message) => {
        // Only the change this tap made is undone; a later tap has its own.
        if (post.is_like !== (liked ? 0 : 1)) return;
        post.is_like = before.is_like;
        post.likes_count = before.likes_count;
        redraw();
        if (message) CommonUI.snackBar(message);
      },
    );
  };

  private myId(): string {
    return String(SessionManager.instance.getUserID());
  }

  /**
   * A form POST; `onRefused` (when given) hears a reply whose `status` is
   * not true, with its message, and a request that got no usable reply.
   */
  private callPost(operation: string, param: Record<string, string>, onReply: (json: unknown) => void, onRefused?: (message?: string) => void): void {
    new ApiProvider().callPost(
      (json) => {
        if (onRefused) {
          const reply = (typeof json === 'object' && json !== null ? json : {}) as { status?: unknown; message?: unknown };
          if (reply.status !== true) {
            onRefused(typeof reply.message === 'string' ? reply.message : '');
            return;
          }
        }
        onReply(json);
      },
      `${BuildConfig.restBaseUrl}api/${operation}`,
      { param, onError: onRefused ? () => onRefused() : undefined },
    );
  }
}
