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

export interface StoryItemFields {
  durationMs: number;
  storyId: number;
  viewerIds: string[];
  shown: boolean;
  view: StoryPageView;
  story: Story;
}

/** One page of the story player. */
export class StoryItem {
  /** How long the page plays, in milliseconds. */
  durationMs: number;
  storyId: number;
  viewerIds: string[];
  /** True once the page has played to its end, or when the member had already viewed the story. */
  shown: boolean;
  view: StoryPageView;
  story: Story;

  constructor(fields: StoryItemFields) {
    this.durationMs = fields.durationMs;
    this.storyId = fields.storyId;
    this.viewerIds = fields.viewerIds;
    this.shown = fields.shown;
    this.view = fields.view;
    this.story = fields.story;
  }

  static pageImage(args: {
    url: string;
    controller: StoryController;
    storyId: number;
    shown: boolean;
    story: Story;
    viewerIds: string[];
  }): StoryItem {
    return new StoryItem({
      durationMs: 5000,
      storyId: args.storyId,
      viewerIds: args.viewerIds,
      shown: args.shown,
      story: args.story,
      view: { kind: 'image', key: freshKey('image'), loader: new ImageLoader(args.url), controller: args.controller },
    });
  }

  static pageVideo(args: {
    url: string;
    controller: StoryController;
    durationSeconds: number;
    storyId: number;
    shown: boolean;
    story: Story;
    viewerIds: string[];
  }): StoryItem {
    return new StoryItem({
      durationMs: Math.max(0, args.durationSeconds) * 1000,
      storyId: args.storyId,
      viewerIds: args.viewerIds,
      shown: args.shown,
      story: args.story,
      view: { kind: 'video', key: freshKey('video'), loader: new VideoLoader(args.url), controller: args.controller },
    });
  }

  /** A page of words: five seconds of `text` centred on the theme's text colour. */
  static text(args: { text: string; storyId: number; shown: boolean; story: Story; viewerIds: string[] }): StoryItem {
    return new StoryItem({
      durationMs: 5000,
      storyId: args.storyId,
      viewerIds: args.viewerIds,
      shown: args.shown,
      story: args.story,
      view: { kind: 'text', key: freshKey('text'), text: args.text },
    });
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
