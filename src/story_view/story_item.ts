import type { Story, StoryPageRequest } from '../model/user/story';
import { ImageLoader, VideoLoader } from './media_loaders';
import type { StoryController } from './story_controller';

/** What a page shows; each media page holds its own loader and identity key. */
export type StoryPageView =
  | { kind: 'image'; key: string; loader: ImageLoader; controller: StoryController }
  | { kind: 'video'; key: string; loader: VideoLoader; controller: StoryController }
  | { kind: 'text'; key: string; text: string };

let nextKey = 1;
const freshKey = (kind: string) => `${kind}-${nextKey++}`;

/** What every page is built with, whatever it shows. */
export interface StoryPageArgs {
  storyId: number;
  shown: boolean;
  story: Story;
  viewerIds: string[];
}

/** One page of the story player. */
export class StoryItem {
  constructor(
    /** How long the page plays, in milliseconds. */
    public durationMs: number,
    public storyId: number,
    public viewerIds: string[],
    /** True once the page has played to its end, or when the member had already viewed the story. */
    public shown: boolean,
    public view: StoryPageView,
    public story: Story,
  ) {}

  private static of(durationMs: number, args: StoryPageArgs, view: StoryPageView): StoryItem {
    return new StoryItem(durationMs, args.storyId, args.viewerIds, args.shown, view, args.story);
  }

  static pageImage(args: StoryPageArgs & { url: string; controller: StoryController }): StoryItem {
    return StoryItem.of(5000, args, { kind: 'image', key: freshKey('image'), loader: new ImageLoader(args.url), controller: args.controller });
  }

  static pageVideo(args: StoryPageArgs & { url: string; controller: StoryController; durationSeconds: number }): StoryItem {
    const view: StoryPageView = { kind: 'video', key: freshKey('video'), loader: new VideoLoader(args.url), controller: args.controller };
    return StoryItem.of(Math.max(0, args.durationSeconds) * 1000, args, view);
  }

  /** A page of words: five seconds of `text` centred on the theme's text colour. */
  static text(args: StoryPageArgs & { text: string }): StoryItem {
    return StoryItem.of(5000, args, { kind: 'text', key: freshKey('text'), text: args.text });
  }

  /** The page of what the story record asks for. */
  static fromRequest(request: StoryPageRequest<StoryController>): StoryItem {
    const common = {
      controller: request.controller,
      storyId: request.storyId,
      shown: request.shown,
      story: request.story,
      viewerIds: request.viewedByUsersIds,
    };
    if (request.kind === 'video') {
      return StoryItem.pageVideo({ ...common, url: request.content ?? '', durationSeconds: request.durationSeconds });
    }
    if (request.kind === 'image') return StoryItem.pageImage({ ...common, url: request.content ?? '' });
    return StoryItem.text({ ...common, text: request.content ?? '' });
  }
}

/** The progress bar's copy of one page. */
export interface PageData {
  shown: boolean;
}
