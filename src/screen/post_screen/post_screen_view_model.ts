import { ApiProvider } from '../../api_provider/api_provider';
import { atEnd, ScrollController } from '../../framework/view_model/scroll_controller';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { Post } from '../../model/social/feed';
import { FetchPostByUser } from '../../model/social/post/fetch_post_by_user';
import type { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { BuildConfig } from '../../utils/build_config';

const PAGE = 15;

/** What the post pages share: their list, a deletion and an author's new record. */
export abstract class PostListViewModel extends BaseViewModel {
  posts: Post[] = [];

  onDeleteItem = (id: number): void => {
    this.posts = this.posts.filter((p) => p.id !== id);
    this.notifyListeners();
  };

  /** A post the server refused to delete comes back, newest first among its neighbours' order. */
  onRestoreItem = (post: Post): void => {
    if (this.posts.some((p) => p.id === post.id)) return;
    this.posts = [...this.posts, post].sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? ''));
    this.notifyListeners();
  };

  updateAllPost = (user: UserData): void => {
    for (const post of this.posts) if (post.user_id === user.id) post.user = user;
    this.notifyListeners();
  };

  /** Posts a list request; the completion gets the reply's posts (none when it had no list). */
  protected fetchPage(operation: string, param: Record<string, string>, onPosts: (posts: Post[]) => void): void {
    new ApiProvider().callPost(
      (json) => {
        if (this.mounted) onPosts(FetchPostByUser.fromJson(json).data ?? []);
      },
      `${BuildConfig.restBaseUrl}api/${operation}`,
      { param: { ...param, start: String(this.posts.length), limit: String(PAGE) } },
    );
  }

  protected myId(): string {
    return String(SessionManager.instance.getUserID());
  }
}

/** One member's posts, page by page as the list reaches its end. */
export class PostScreenViewModel extends PostListViewModel {
  isLoading = true;
  readonly scrollController = new ScrollController();
  isLastPage = false;

  constructor(readonly user: UserData) {
    super();
  }

  override init(): void {
    this.fetchPostByUse();
    this.fetchScrollData();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  fetchScrollData(): void {
    this.scrollController.addListener((position) => {
      if (atEnd(position) && !this.isLoading) this.fetchPostByUse();
    });
  }

  fetchPostByUse(): void {
    if (this.isLastPage) return;
    this.isLoading = true;
    this.notifyListeners();
    this.fetchPage('fetchPostByUser', { my_user_id: this.myId(), user_id: String(this.user.id) }, (page) => {
      this.posts = this.posts.length === 0 ? page : [...this.posts, ...page];
      if (page.length < PAGE) this.isLastPage = true;
      this.isLoading = false;
      this.notifyListeners();
    });
  }
}
