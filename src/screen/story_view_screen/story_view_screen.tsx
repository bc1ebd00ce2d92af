import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import type { UserData } from '../../model/user/registration_user';
import { SheetPlaceholder } from '../placeholder_screen';

export interface StoryViewScreenProps {
  members: UserData[];
  startIndex: number;
  /** Closes with the record of the last member shown. */
  handle: OverlayHandle<UserData>;
}

/** The story viewer's sheet: plays each member's stories from `startIndex`. */
export function StoryViewScreen({ members, startIndex, handle }: StoryViewScreenProps) {
  const member = members[startIndex];
  return <SheetPlaceholder name="StoryViewScreen" detail={member?.fullname} onClose={() => handle.close(member)} />;
}
