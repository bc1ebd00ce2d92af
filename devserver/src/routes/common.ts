import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type FormBody, formOf } from '../forms';
import type { GroupChatServer } from '../group_chat';
import { bearerMember, type TokenSigner } from '../identity';
import { originFor } from '../origin';
import type { Writer } from '../live_rules';
import type { Member } from '../seed/fixture';
import type { DevStore } from '../store';
import type { VideoRelay } from '../video_relay';
import { UploadRefused } from './uploads';

declare module 'fastify' {
  interface FastifyRequest {
    /** The store the request is served from; set on every request by the stand-in. */
    devStore: DevStore | null;
  }
}

export interface Ctx {
  store: DevStore;
  signer: TokenSigner;
  /** The request key the server expects; none accepts any. */
  apiKey?: string;
  /** Whether the test equipment under /__devserver/ is served. */
  testRoutes: boolean;
  /** The group-session server's socket part, once attached. */
  groupChat?: GroupChatServer;
  /** The video engine's channels of the browser build. */
  videoRelay?: VideoRelay;
}

/** The store each server answers from, so a member's reply can carry the member's stories. */
export const storeOfServer = new WeakMap<FastifyInstance, DevStore>();

/** A member's stories as the replies carry them, addresses absolute. */
export function storiesJson(request: FastifyRequest, memberId: number): Record<string, unknown>[] {
  const store = storeOfServer.get(request.server);
  return (store?.storiesOf(memberId) ?? []).map((s) => ({ ...s, content: addressOf(request, s.content), updated_at: s.created_at }));
}

/** The absolute address of a stored path, on the server's own origin. */
export function addressOf(request: FastifyRequest, stored: string): string {
  if (/^https?:/.test(stored)) return stored;
  return `${originFor(request.server.server, request.headers.host)}/${stored}`;
}

/**
 * Fields that are the member's own business: its balance. `identity` stays
 * public: the chat and the live streams name a member's conversations and
 * channel by it.
 */
const PRIVATE_FIELDS = ['wallet'];
/** Lists of member ids another member sees only as far as they name the viewer. */
const ID_LIST_FIELDS = ['blocked_users', 'savedprofile', 'likedprofile', 'hidden_user_ids'];

/**
 * A member as the replies carry it: without its password, pictures as
 * addresses. The viewer sees its own record whole; of anyone else it sees
 * the public part, and of their id lists only whether they hold the viewer.
 */
export function memberJson(request: FastifyRequest, member: Member, viewerId: number): Record<string, unknown> {
  const { password: _password, ...rest } = member as Member & { password?: string };
  const json: Record<string, unknown> = {
    ...rest,
    images: member.images.map((i) => ({ ...i, image: addressOf(request, i.image) })),
    profile_video: member.profile_video ? addressOf(request, String(member.profile_video)) : null,
    stories: storiesJson(request, member.id),
  };
  const store = request.devStore;
  if (store) Object.assign(json, viewerMarks(store, member, viewerId));
  if (member.id === viewerId) return json;
  for (const field of PRIVATE_FIELDS) delete json[field];
  for (const field of ID_LIST_FIELDS) {
    if (field in json) json[field] = idList(json[field]).includes(viewerId) ? String(viewerId) : '';
  }
  return json;
}

/**
 * What the viewer's and the member's follows and likes say of the member:
 * the follow counts, and for another member the viewer's own marks
 * (`is_like` the viewer liked it, `liked_me` it liked the viewer,
 * `followingStatus` 1 it follows the viewer, 2 the viewer follows it, 3 both).
 */
export function viewerMarks(store: DevStore, member: Member, viewerId: number): Record<string, unknown> {
  const counts = { followers: store.followersOf(member.id).length, following: store.followingOf(member.id).length };
  if (member.id === viewerId) return counts;
  const followsViewer = store.followsOf(member.id).has(viewerId);
  const followedByViewer = store.followsOf(viewerId).has(member.id);
  return {
    ...counts,
    is_like: store.profileLikesOf(viewerId).has(member.id),
    liked_me: store.profileLikesOf(member.id).has(viewerId) ? 1 : 0,
    followingStatus: (followsViewer ? 1 : 0) + (followedByViewer ? 2 : 0),
  };
}

export const ok = (message: string, extra: Record<string, unknown> = {}) => ({ status: true, message, ...extra });

export function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: false, message });
}

/** The apikey header, spelled either way, must match when the server has one. */
export function keyAccepted(ctx: Ctx, request: FastifyRequest): boolean {
  if (!ctx.apiKey) return true;
  return request.headers.apikey === ctx.apiKey;
}

/** Whole, non-negative numbers only, given as decimal text. */
export function wholeAmount(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  return Number(text);
}

type Handler = (request: FastifyRequest, reply: FastifyReply, form: FormBody, me: Member) => unknown;
type KeyHandler = (request: FastifyRequest, reply: FastifyReply, form: FormBody) => unknown;

/**
 * A route of the signed-in set: the bearer token must name a member, and
 * that member must be the one the request acts for (`actingField`).
 */
export function signedIn(ctx: Ctx, actingField: string | null, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!keyAccepted(ctx, request)) return refuse(reply, 401, 'Invalid API key');
    const me = bearerMember(ctx.store, ctx.signer, request);
    if (!me) return refuse(reply, 401, 'Unauthorized');
    const form = formOf(request.body);
    if (actingField) {
      const acting = form.get(actingField);
      if (acting !== String(me.id)) return refuse(reply, 403, 'This token does not belong to that member');
    }
    try {
      return await handler(request, reply, form, me);
    } catch (error) {
      if (error instanceof UploadRefused) return refuse(reply, 400, error.message);
      throw error;
    }
  };
}

/** A route called before sign-in: the request key alone. */
export function keyOnly(ctx: Ctx, handler: KeyHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!keyAccepted(ctx, request)) return refuse(reply, 401, 'Invalid API key');
    return handler(request, reply, formOf(request.body));
  };
}

/** Whether the member may go live: not blocked, and a fake member or one whose application was accepted. */
export function mayStream(member: Member): boolean {
  if (Number(member.is_block) === 1) return false;
  return Number(member.is_fake) === 1 || (Number(member.can_go_live) !== 0 && Number(member.can_go_live) !== 1);
}

/** The member as the live rules see a writer. */
export function liveWriter(member: Member): Writer {
  return {
    memberId: member.id, identity: member.identity, fullname: String(member.fullname ?? ''),
    image: member.images[0]?.image, mayStream: mayStream(member),
  };
}

export function idList(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .map((s) => Number.parseInt(s, 10))
    .filter((n) => Number.isInteger(n));
}
