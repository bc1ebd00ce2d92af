import { ScrollController } from '../../framework/view_model/scroll_controller';
import { PostListViewModel } from '../post_screen/post_screen_view_model';

/** The hashtag as sent: without any of its "#". */
export function hashtagWord(hashtag: string): string {
  return hashtag.replaceAll('#', '');
}

/** The first page of the posts carrying one hashtag. */
export class HashtagScreenViewModel extends PostListViewModel {
  /** Given to the list; nothing listens to it (the page does not page). */
  readonly scrollController = new ScrollController();

  constructor(readonly hashtag: string) {
    super();
  }

  override init(): void {
    this.fetchPostByHashTag();
  }

  fetchPostByHashTag(): void {
    this.fetchPage('fetchPostsByHashtag', { user_id: this.myId(), hashtag: hashtagWord(this.hashtag) }, (page) => {
      this.posts = this.posts.length === 0 ? page : [...this.posts, ...page];
      this.notifyListeners();
    });
  }
}
