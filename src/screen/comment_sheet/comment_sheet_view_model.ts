/*
 * Holds the state behind the comment sheet and makes its requests. init loads the first page,
 * starts listening to the scroll position and reads the signed-in user; after that, reaching the
 * end of the list loads the next page. Changes to the comments are made in plain fields and
 * announced with notifyListeners, while the composer's text is an observable of its own. Adding
 * waits for the server's answer, but deleting changes the list first and sends the request
 * afterwards.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { Observable } from '../../framework/observable/observable';
import { atEnd, ScrollController } from '../../framework/view_model/scroll_controller';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { Post } from '../../model/social/feed';
import { AddComment } from '../../model/social/post/add_comment';
import { CommentData, FetchComment } from '../../model/social/post/fetch_comment';
import type { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { BuildConfig } from '../../utils/build_config';

/** The comments of one post, page by page, with adding and deleting one's own. */
export class CommentSheetViewModel extends BaseViewModel {
  comments: CommentData[] = [];
  readonly scrollController = new ScrollController();
  /**
   * True from the start, so a render before init shows the spinner and not the empty notice.
   */
  isLoading = true;
  userData?: UserData;
  /** The composer's text. */
  readonly commentController = new Observable('');

  constructor(readonly post: Post) {
    super();
  }

  override init(): void {
    this.fetchCommentData();
    this.fetchScrollData();
    this.getPrefData();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  getPrefData(): void {
    this.userData = SessionManager.instance.getUser();
    this.notifyListeners();
  }

  fetchScrollData(): void {
    this.scrollController.addListener((position) => {
      // The loading flag keeps repeated scroll events at the end from asking for the same page
      // twice.
      if (atEnd(position) && !this.isLoading) this.fetchCommentData();
    });
  }

  fetchCommentData(): void {
    this.isLoading = true;
    this.notifyListeners();
    // The number of comments held is the offset of the next page, so adds and deletes shift it: 17
    // held, one added and one deleted asks from 17 again. An empty page does not stop later
    // requests.
    this.call('fetchComments', { post_id: String(this.post.id), start: String(this.comments.length), limit: '15' }, (json) => {
      this.isLoading = false;
      this.comments.push(...(FetchComment.fromJson(json).data ?? []));
      this.notifyListeners();
    });
  }

  onCommentChanged = (text: string): void => {
    this.commentController.value = text;
  };

  onCommentSend = (): void => {
    // Copied before the field is cleared below, so the request keeps its text.
    const description = this.commentController.value.trim();
    this.call('addComment', { user_id: this.myId(), post_id: String(this.post.id), description }, (json) => {
      const reply = AddComment.fromJson(json);
      if (reply.status !== true) {
        CommonUI.snackBar(reply.message ?? '');
        return;
      }
      // The new comment is built from the reply's fields, with userData as its author, and goes to
      // the end of the list.
      const d = reply.data;
      this.comments.push(
        new CommentData({ id: d?.id, user_id: d?.user_id, post_id: d?.post_id, description: d?.description, created_at: d?.created_at, updated_at: d?.updated_at, user: this.userData }),
      );
      this.post.setCommentCount(1);
      this.notifyListeners();
    });
    this.commentController.value = '';
  };

  deleteComment = (id: number): void => {
    if (id === -1) {
      CommonUI.snackBar(S.current.commentNotFound);
      return;
    }
    showConfirmationDialog({
      title: S.current.commentDelete,
      description: S.current.areYouSureYouWantToDeleteTheComment,
      aspectRatio: 2.0,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: (handle) => {
        handle.close();
        // Makes a new array, unlike the pushes above, so do not hold on to an old reference to
        // comments.
        this.comments = this.comments.filter((c) => c.id !== id);
        this.post.setCommentCount(-1);
        this.notifyListeners();
        this.call('deleteComment', { user_id: this.myId(), comment_id: String(id) }, () => {});
      },
    });
  };

  private myId(): string {
    return String(SessionManager.instance.getUserID());
  }

  private call(operation: string, param: Record<string, string>, onReply: (json: unknown) => void): void {
    new ApiProvider().callPost(
      (json) => {
        // A reply that arrives once the view model is no longer mounted is dropped, so it cannot
        // change state or notify listeners.
        if (this.mounted) onReply(json);
      },
      `${BuildConfig.restBaseUrl}api/${operation}`,
      { param },
    );
  }
}
