import { NavigationService } from '../framework/navigation/navigation_service';
import type { LiveStreamUser } from '../model/chat_and_live_stream/live_stream';
import type { Appdata } from '../model/setting/setting_model';

/**
 * Enters a running stream as a viewer: the one way in, whether from the
 * live grid or a member's page. `stream` is the stream's document as read,
 * its token included. Until the first minute's charge is wired in here,
 * it opens the viewer's screen and writes and charges nothing.
 */
export async function joinLiveStream(stream: LiveStreamUser, appdata: Appdata | undefined): Promise<void> {
  NavigationService.instance.push('PersonStreamingScreen', { liveUser: stream, appdata });
}
