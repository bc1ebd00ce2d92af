import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import type { Post } from '../../model/social/feed';
import { SheetPlaceholder } from '../placeholder_screen';

/** The post composer's sheet; it closes with the post made, or with none. */
export function CreatePostScreen({ handle }: { handle: OverlayHandle<Post> }) {
  return <SheetPlaceholder name="CreatePostScreen" onClose={() => handle.close()} />;
}
