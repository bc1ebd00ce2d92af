import { ApiProvider } from '../../api_provider/api_provider';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { UserData } from '../../model/user/registration_user';
import type { Story } from '../../model/user/story';
import { ViewStory } from '../../model/social/story/view_story';
import { SessionManager } from '../../service/session_manager';
import { StoryController } from '../../story_view/story_controller';
import { StoryItem } from '../../story_view/story_item';
import { BuildConfig } from '../../utils/build_config';
import type { PagerController } from './parts/pager_controller';

/** The two requests of the viewer; the replies come back only when there is one. */
export interface StoryViewApi {
  viewStory(storyId: number, onReply: (reply: ViewStory) => void): void;
  deleteStory(storyId: number, onReply: () => void): void;
}

const restStoryApi: StoryViewApi = {
  viewStory(storyId, onReply) {
    new ApiProvider().callPost((json) => onReply(ViewStory.fromJson(json)), `${BuildConfig.restBaseUrl}api/viewStory`, {
      param: { user_id: SessionManager.instance.getUserID(), story_id: storyId },
    });
  },
  deleteStory(storyId, onReply) {
    new ApiProvider().callPost(() => onReply(), `${BuildConfig.restBaseUrl}api/deleteStory`, {
      param: { my_user_id: SessionManager.instance.getUserID(), story_id: storyId },
    });
  },
};

/** The pager as the view model moves it. */
export type StoryPager = Pick<PagerController, 'animateToPage'>;

/**
 * The story viewer: one player per member, side by side, sharing one
 * controller. It tells the server what was viewed, lets an owner delete a
 * story and closes with the last member's record when that member's stories end.
 */
export class StoryViewScreenViewModel extends BaseViewModel {
  readonly storyController = new StoryController();
  memberItems: StoryItem[][];
  readonly members: UserData[];
  readonly pageController: StoryPager;
  currentIndex: number;

  constructor(
    members: UserData[],
    startIndex: number,
    pageController: StoryPager,
    /** Closes the sheet; with the member's record when the viewer closes itself. */
    private readonly close: (result?: UserData) => void,
    private readonly api: StoryViewApi = restStoryApi,
  ) {
    super();
    this.members = members;
    this.currentIndex = startIndex;
    this.pageController = pageController;
    this.memberItems = members.map((member) =>
      (member.stories ?? []).map((story) => StoryItem.fromRequest(story.toStoryItem(this.storyController))),
    );
  }

  onNext = (): void => {
    if (this.currentIndex + 1 >= this.memberItems.length) {
      this.close(this.members[this.currentIndex]);
      return;
    }
    this.pageController.animateToPage(this.currentIndex + 1);
    this.notifyListeners();
  };

  onPreviousUser = (): void => {
    if (this.currentIndex === 0) return;
    this.pageController.animateToPage(this.currentIndex - 1);
    this.notifyListeners();
  };

  onPageChange = (index: number): void => {
    this.currentIndex = index;
    this.notifyListeners();
    // A member without stories has nothing to show: the viewer moves on at once.
    if (this.memberItems[index]?.length === 0) this.onNext();
  };

  /** The end of a member's player; an empty member's ends only once its page is current. */
  onMemberComplete = (index: number): void => {
    if (this.memberItems[index]?.length === 0 && index !== this.currentIndex) return;
    this.onNext();
  };

  onStoryShow = (item: StoryItem): void => {
    const me = SessionManager.instance.getUserID();
    // An owner watching its own story is not one of its viewers.
    if (item.story.user_id === me || item.viewerIds.includes(String(me))) return;
    // The reply updates the member whose page asked, wherever the pager is by then.
    const member = this.members[this.memberItems.findIndex((items) => items.includes(item))];
    this.api.viewStory(item.storyId, (reply) => {
      const data = reply.data;
      if (!data || !member?.stories) return;
      const at = member.stories.findIndex((story) => story.id === data.id);
      if (at < 0) return;
      data.user = item.story.user;
      member.stories[at] = data;
    });
  };

  onStoryDelete = (story: Story): void => {
    const dialog = showConfirmationDialog({
      title: S.current.deleteThisStory,
      description: S.current.doYouWantToDeleteThisStoryYouCanNot,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: (handle) => {
        handle.close();
        const memberIndex = this.memberItems.findIndex((items) => items.some((item) => item.story === story));
        this.api.deleteStory(story.id ?? 0, () => {
          if (memberIndex < 0) return;
          this.memberItems[memberIndex] = this.memberItems[memberIndex].filter((item) => item.story.id !== story.id);
          this.notifyListeners();
        });
        this.onNext();
        this.notifyListeners();
      },
    });
    void dialog.closed.then(() => this.storyController.play());
  };

  override dispose(): void {
    this.storyController.dispose();
    super.dispose();
  }
}
