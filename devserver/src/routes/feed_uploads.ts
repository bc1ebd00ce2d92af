import type { FormBody, UploadedFile } from '../forms';
import type { StoredContent } from '../seed/feed_seed';
import type { Ctx } from './common';
import { sniff, storeUpload, UploadRefused } from './uploads';

/** Refuses a file whose bytes are not of the kind announced, before anything is stored. */
function mustBe(file: UploadedFile, kind: 'image' | 'video') {
  const type = sniff(file.content)?.type ?? '';
  // SVG is never kept: it could run script where it is served.
  if (!type.startsWith(`${kind}/`)) throw new UploadRefused(`${file.field} is not ${kind === 'image' ? 'an image' : 'a video'}`);
}

/**
 * The media of a new post: `content_type` from its field (0 images, 1 a
 * video, 2 none), every `content[]` file of that kind, and for a video the
 * `thumbnail[]` picture as its poster. Nothing is stored unless all pass.
 */
export function postMediaOf(ctx: Ctx, form: FormBody, postId: number): { contentType: number; content: StoredContent[] } {
  const contents = form.files.filter((f) => f.field === 'content[]' || f.field === 'content');
  const poster = form.files.find((f) => f.field === 'thumbnail[]' || f.field === 'thumbnail');
  const field = form.get('content_type');
  // Without the field, the first file's bytes tell the kind.
  const announced = field === undefined ? (sniff(contents[0]?.content ?? Buffer.alloc(0))?.type.startsWith('video/') ? 1 : 0) : Number.parseInt(field, 10);
  const contentType = contents.length === 0 ? 2 : announced === 1 ? 1 : announced === 0 ? 0 : NaN;
  if (Number.isNaN(contentType)) throw new UploadRefused('content_type must be 0, 1 or 2');
  if (contentType === 1 && contents.length !== 1) throw new UploadRefused('A video post holds one video');
  for (const file of contents) mustBe(file, contentType === 1 ? 'video' : 'image');
  if (contentType === 1 && poster) mustBe(poster, 'image');
  const thumbnail = contentType === 1 && poster ? storeUpload(ctx, poster) : null;
  const content = contents.map((file, i) => ({
    id: postId * 100 + i, post_id: postId, content_type: contentType, content: storeUpload(ctx, file), thumbnail, view_count: 0,
  }));
  return { contentType, content };
}

/** A new story's `type` (0 a photo, 1 a video), whole-second `duration` and its one file of that kind, stored. */
export function storyUploadOf(ctx: Ctx, form: FormBody): { type: number; duration: number; content: string } {
  const file = form.files.find((f) => f.field === 'content') ?? form.files[0];
  if (!file) throw new UploadRefused('No story was sent');
  const type = form.get('type') === '1' ? 1 : 0;
  const seconds = Number.parseInt(form.get('duration') ?? '0', 10);
  mustBe(file, type === 1 ? 'video' : 'image');
  return { type, duration: Number.isInteger(seconds) && seconds > 0 ? seconds : 0, content: storeUpload(ctx, file) };
}

/** The `interest_ids` field as the post keeps it: whole ids only, in the order sent. */
export function interestIdsOf(form: FormBody): string {
  return (form.get('interest_ids') ?? '').split(',').map((id) => id.trim()).filter((id) => /^\d+$/.test(id)).join(',');
}
