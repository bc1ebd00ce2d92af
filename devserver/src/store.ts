import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DevDocuments } from './documents';
import { GroupChatStore } from './group_chat_store';
import { type GroupRoom, seededRoom } from './group_room';
import { Ledger, StreamAudience } from './ledger';
import { MatchService } from './match_service';
import { Throttle } from './throttle';
import { seedChats } from './seed/chat';
import { shapeDeck } from './seed/deck_seed';
import { type FeedSeed, seedFeed, type StoredComment, type StoredPost, type StoredStory } from './seed/feed_seed';
import { type Member, seedEmail, seedMembers, seedSettings } from './seed/fixture';
import { seedLive } from './seed/live';
import { VideoRegistry } from './video_registry';
import { type AdminNotice, seedNotices } from './seed/notices_seed';
import { seedRelations } from './seed/relations';
import type { CallRow } from './routes/meeting_record';

export interface Account {
  uid: string;
  email: string;
  password: string;
  displayName?: string;
  /** How the account signs in: its e-mail and password, or Google (its password is random and never told). */
  provider: 'password' | 'google';
}

/** A Google account the stand-in's account chooser offers. */
export interface GoogleAccountEntry {
  email: string;
  displayName: string;
}

/** The seeded member who signs in with Google rather than a password. */
export const GOOGLE_SEED_MEMBER = 30;

export interface Notice {
  id: number;
  my_user_id: number;
  user_id: number;
  post_id: number;
  item_id: number;
  type: number;
  message: string;
  created_at: string;
  updated_at: string;
}

/** Where seeded accounts sign in; a setting so no password lives in the code. */
export const SEED_PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev';

/** The stand-in's whole state, in memory. */
export class DevStore {
  members = new Map<number, Member>();
  accounts = new Map<string, Account>();
  refreshTokens = new Map<string, string>();
  /** Addresses sent a verification mail, in order. */
  verificationMails: string[] = [];
  /** Codes sent by the identity check, and the ones verified since. */
  otps = new Map<string, { code: string; verified: boolean; expiresAt: number; wrongTries: number }>();
  /** Failed sign-ins, per address and per client. */
  readonly signInFailures = new Throttle(10, 60_000);
  /** Password-reset codes asked and wrong codes tried, per address and per client. */
  readonly codeTries = new Throttle(10, 60_000);
  /** Wrong reset codes per address since its first one, whatever code was sent: five void them for the code's life. */
  readonly wrongCodes = new Map<string, { count: number; until: number }>();
  /** Profile likes: a member's id to the ids of the members it has liked. */
  liked = new Map<number, Set<number>>();
  /** Follows: a member's id to the ids of the members it follows. */
  follows = new Map<number, Set<number>>();
  /**
   * Routes (by their /api/ name) whose next call fails, for the client's
   * failure handling: refused with `status` false, or dropped without a reply.
   */
  failNext = new Map<string, 'refuse' | 'drop'>();
  reports: Record<string, string>[] = [];
  notices: Notice[] = [];
  adminNotices: AdminNotice[] = [];
  liveHistory: Record<string, string>[] = [];
  applications: Record<string, unknown>[] = [];
  /** When set, the next streaming application is refused with this message. */
  liveApplicationRefusal: string | undefined;
  agencies = [
    { id: 1, name: 'Starlight Talent' },
    { id: 2, name: 'North Bay Creators' },
  ];
  /** This week's group-session room. */
  room!: GroupRoom;
  fcmTokens = new Map<number, string>();
  /** The group-session chats: messages, presigned uploads, who is connected. */
  readonly groupChat = new GroupChatStore();
  /** Per sender and receiver ("1>2"): the last chat message sent, which one push may announce. */
  readonly sentMessages = new Map<string, { at: number; label: unknown; pushed: boolean }>();
  pushes: { to?: number; from?: number; token: string; title: string; body: string; data?: Record<string, string> }[] = [];
  settings = seedSettings();
  /** The Google accounts of the stand-in: a seeded member's, and one that has no member yet. */
  googleAccounts: GoogleAccountEntry[] = [];
  /** The feed: posts newest first, their comments oldest first, post likes by post id, stories. */
  posts: StoredPost[] = [];
  comments: StoredComment[] = [];
  postLikes = new Map<number, Set<number>>();
  stories: StoredStory[] = [];
  /** Per member: how many documents it has made. */
  readonly documentsMade = new Map<number, number>();
  /** The post views counted, as "post:member". */
  readonly postViews = new Set<string>();
  /** Per member: streams it started that have no history record yet. */
  readonly streamsUnrecorded = new Map<number, number>();
  nextFeedId = 1;
  /** The browser build's document store (chat lists and messages). */
  readonly documents = new DevDocuments();
  /** Diamonds charged from viewers, owed to hosts. */
  readonly ledger = new Ledger();
  /** Who is counted in each stream's viewer count. */
  readonly audience = new StreamAudience();
  /** Who broadcasts and watches in each video channel, and the tokens issued. */
  readonly video = new VideoRegistry();
  /** The call-time record's rows, oldest first. */
  callRows: CallRow[] = [];
  nextCallRowId = 1;
  /** The random-call match service: its queue, calls and tokens. */
  readonly match = new MatchService((id) => this.members.get(id));
  /** Run after every reset, by parts of the server that keep their own state. */
  readonly onReset: (() => void)[] = [];
  nextMemberId = 1;
  nextImageId = 1000;
  readonly uploadDir: string;

  constructor(uploadDir?: string) {
    this.uploadDir = uploadDir ?? mkdtempSync(path.join(os.tmpdir(), 'lumeno-uploads-'));
    this.reset();
  }

  reset() {
    this.members.clear();
    this.accounts.clear();
    this.refreshTokens.clear();
    this.verificationMails = [];
    this.otps.clear();
    this.signInFailures.clear();
    this.codeTries.clear();
    this.wrongCodes.clear();
    this.liked.clear();
    this.follows.clear();
    this.failNext.clear();
    this.reports = [];
    this.liveHistory = [];
    this.applications = [];
    this.liveApplicationRefusal = undefined;
    this.fcmTokens.clear();
    this.groupChat.clear();
    this.pushes = [];
    this.postViews.clear();
    this.documentsMade.clear();
    this.streamsUnrecorded.clear();
    this.sentMessages.clear();
    this.settings = seedSettings();
    this.documents.clear();
    this.ledger.clear();
    this.audience.clear();
    this.video.clear();
    this.callRows = [];
    this.nextCallRowId = 1;
    this.match.clear();
    for (const member of seedMembers()) {
      this.members.set(member.id, member);
      const uid = `seed-${member.id}`;
      const google = member.id === GOOGLE_SEED_MEMBER;
      this.accounts.set(uid, {
        uid, email: seedEmail(member.id), displayName: String(member.fullname),
        password: google ? randomBytes(24).toString('base64url') : SEED_PASSWORD,
        provider: google ? 'google' : 'password',
      });
    }
    this.googleAccounts = [
      { email: seedEmail(GOOGLE_SEED_MEMBER), displayName: String(this.members.get(GOOGLE_SEED_MEMBER)?.fullname ?? '') },
      { email: 'newcomer.google@lumeno.test', displayName: 'New Comer' },
    ];
    shapeDeck(this.members);
    this.nextMemberId = this.members.size + 1;
    seedRelations(this);
    this.room = seededRoom((id) => this.members.get(id)?.gender);
    seedChats(this.documents, this.members);
    this.takeFeed(seedFeed(Date.now(), this.members.size));
    seedLive(this);
    for (const hook of this.onReset ?? []) hook();
    const postsOfOne = this.posts.filter((p) => p.user_id === 1).map((p) => p.id);
    ({ notices: this.notices, adminNotices: this.adminNotices } = seedNotices(Date.now(), postsOfOne));
  }

  /** Marks as live now exactly the members broadcasting in the video registry. */
  syncLiveFlags(): void {
    for (const member of this.members.values()) member.is_live_now = this.video.isBroadcasting(member.id) ? 1 : 0;
  }

  private takeFeed(feed: FeedSeed) {
    this.posts = feed.posts;
    this.comments = feed.comments;
    this.postLikes = feed.likes;
    this.stories = feed.stories;
    // One id sequence for every feed record made after the seed.
    this.nextFeedId = 1 + Math.max(0, ...feed.posts.map((p) => p.id), ...feed.comments.map((c) => c.id), ...feed.stories.map((s) => s.id));
  }

  likesOf(postId: number): Set<number> {
    return this.postLikes.get(postId) ?? this.postLikes.set(postId, new Set()).get(postId)!;
  }

  storiesOf(memberId: number): StoredStory[] {
    return this.stories.filter((s) => s.user_id === memberId);
  }

  /** The members `id` likes, kept in the store so every reply reads the same marks. */
  profileLikesOf(id: number): Set<number> {
    let set = this.liked.get(id);
    if (!set) this.liked.set(id, (set = new Set()));
    return set;
  }

  /** The ids `id` follows. */
  followsOf(id: number): Set<number> {
    let set = this.follows.get(id);
    if (!set) this.follows.set(id, (set = new Set()));
    return set;
  }

  /** The ids of the members who follow `id`, in id order; deleted members are not counted. */
  followersOf(id: number): number[] {
    return [...this.follows.entries()]
      .filter(([follower, set]) => set.has(id) && this.members.has(follower))
      .map(([follower]) => follower)
      .sort((a, b) => a - b);
  }

  /** The ids of the members `id` follows, in id order; deleted members are not counted. */
  followingOf(id: number): number[] {
    return [...this.followsOf(id)].filter((other) => this.members.has(other)).sort((a, b) => a - b);
  }

  /** Takes the failure asked for the next call of `route`, if any. */
  takeFailure(route: string): 'refuse' | 'drop' | undefined {
    const mode = this.failNext.get(route);
    this.failNext.delete(route);
    return mode;
  }

  /** Adds a personal notification for `to` about `from`. */
  notify(to: number, from: number, type: number, message: string) {
    const stamp = new Date().toISOString();
    const id = this.notices.reduce((max, n) => Math.max(max, n.id), 0) + 1;
    this.notices.unshift({ id, my_user_id: from, user_id: to, post_id: 0, item_id: 0, type, message, created_at: stamp, updated_at: stamp });
  }

  memberByIdentity(identity: string): Member | undefined {
    for (const m of this.members.values()) if (m.identity === identity) return m;
    return undefined;
  }

  accountByEmail(email: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.email === email) return a;
    return undefined;
  }

  addMember(fields: Partial<Member> & { identity: string }): Member {
    const id = this.nextMemberId++;
    const base = seedMembers()[0];
    const member: Member = {
      ...base,
      id, fullname: '', username: '', bio: null, about: null, interests: null, images: [], wallet: Number(this.settings.appdata.new_user_free_coins),
      // A new account has none of the profile the creation pages ask for.
      dob: null, gender: null, gender_preferred: null, age_preferred_min: null, age_preferred_max: null,
      distance_preference: null, relationship_goal_id: null, religion_key: null, language_keys: null,
      country: null, state: null, city: null, lattitude: null, longitude: null,
      is_verified: 0, can_go_live: 0, referral_code: `REF${String(id).padStart(4, '0')}`,
      created_at: new Date().toISOString(), updated_at: new Date().toISOString(),
      ...fields,
    };
    this.members.set(id, member);
    return member;
  }
}
