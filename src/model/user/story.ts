import { SessionManager } from '../../service/session_manager';
import { DateTime } from '../json/date_time';
import { splitIds } from '../json/id_list';
import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readText } from '../json/json_kit';
import type { UserData } from './registration_user';

const M = 'Story';

/**
 * What the story viewer needs to build one page of a story; the viewer owns
 * the page types and turns this into its own item.
 */
export interface StoryPageRequest<Controller> {
  /** `video` for type 1, `image` for type 0, `text` for any other type. */
  kind: 'video' | 'image' | 'text';
  content: string | undefined;
  /** Seconds the page lasts: the story's duration for a video, 5 for an image. */
  durationSeconds: number;
  storyId: number;
  shown: boolean;
  story: Story;
  viewedByUsersIds: string[];
  controller: Controller;
}

/** One story of a member. */
export class Story {
  id?: number;
  user_id?: number;
  /** 1 video, 0 image, any other value text. */
  type?: number;
  duration?: number;
  content?: string;
  view_by_user_ids?: string;
  created_at?: string;
  updated_at?: string;
  storyView?: boolean;
  /** The member the story belongs to; not part of the JSON. */
  user?: UserData;

  constructor(init: Omit<Init<Story>, 'date'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Story {
    const o = asObject(json, M);
    const r = new Story();
    r.id = readInt(o, 'id', M);
    r.user_id = readInt(o, 'user_id', M);
    r.type = readInt(o, 'type', M);
    r.duration = readInt(o, 'duration', M);
    r.content = readText(o, 'content', M);
    r.view_by_user_ids = readText(o, 'view_by_user_ids', M);
    r.created_at = readText(o, 'created_at', M);
    r.updated_at = readText(o, 'updated_at', M);
    r.storyView = readBool(o, 'storyView', M);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      type: orNull(this.type),
      duration: orNull(this.duration),
      content: orNull(this.content),
      view_by_user_ids: orNull(this.view_by_user_ids),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      storyView: orNull(this.storyView),
    };
  }

  viewedByUsersIds(): string[] {
    return splitIds(this.view_by_user_ids);
  }

  isWatchedByMe(): boolean {
    return this.viewedByUsersIds().includes(String(SessionManager.instance.getUserID()));
  }

  /** `created_at` as a date-time; throws when it is absent or not ISO 8601. */
  get date(): DateTime {
    return DateTime.parse(this.created_at ?? '');
  }

  toStoryItem<Controller>(controller: Controller): StoryPageRequest<Controller> {
    const kind = this.type === 1 ? 'video' : this.type === 0 ? 'image' : 'text';
    return {
      kind,
      content: this.content,
      durationSeconds: kind === 'video' ? (this.duration ?? 0) : 5,
      storyId: this.id ?? 0,
      shown: this.isWatchedByMe(),
      story: this,
      viewedByUsersIds: this.viewedByUsersIds(),
      controller,
    };
  }
}
