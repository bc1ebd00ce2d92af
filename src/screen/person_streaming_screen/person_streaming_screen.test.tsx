import { act, screen } from '@testing-library/react-native';

import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { Appdata } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import type { DocumentStoreStandIn } from '../../platform/document_store/document_store_stand_in';
import { standIns } from '../../platform/stand_ins';
import type { VideoEngineHandleStandIn, VideoEngineStandIn } from '../../platform/video_engine/video_engine_stand_in';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { PersonStreamingScreen } from './person_streaming_screen';

const HOST = 22;
/**
 * The count of 1500 is large enough to show the shortened form, 1.5K.
 */
const stream = new LiveStreamUser({ userId: HOST, hostIdentity: 'member22@lumeno.test', agoraToken: 'tok', fullName: 'Nora', age: 27, watchingCount: 1500, collectedDiamond: 0, joinedUser: [] });
const engine = () => (standIns().videoEngine as VideoEngineStandIn).last as VideoEngineHandleStandIn;
/**
 * Ten empty async acts in a row let chains of promises finish step by step and have their state
 * updates rendered before the next check.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
};

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(new UserData({ id: 1, identity: 'member1@lumeno.test', wallet: 500 }));
  // Stored under the same host id as the route's stream, so that the deletion in the first test
  // removes the document the screen follows.
  (standIns().documentStore as DocumentStoreStandIn).seed(`liveHostList/${HOST}`, stream.toJson());
});

async function watch() {
  const nav = await mountNavigator({ PersonStreamingScreen } as never);
  // A free stream: no minute falls due while the view is looked at.
  await act(async () => nav.service.push('PersonStreamingScreen', { liveUser: stream, appdata: new Appdata({ live_watching_price: 0 }) }));
  await settle();
  return nav;
}

it('turns from the loading animation to the host video when the host is reported, and back to "Unknown" once the stream is gone', async () => {
  const nav = await watch();
  expect(screen.getByTestId('person_stream.loading')).toBeTruthy();
  expect(screen.getByTestId('person_stream.viewers')).toHaveTextContent('1.5K Viewers');
  expect(screen.getByTestId('person_stream.host.name')).toHaveTextContent('Nora 27');
  await act(async () => engine().fireUserJoined(HOST));
  expect(screen.getByTestId(`remote-video-${HOST}`)).toBeTruthy();
  await act(async () => standIns().documentStore.deleteDocument(`liveHostList/${HOST}`));
  await settle();
  expect(screen.getByTestId('person_stream.host.name')).toHaveTextContent('Unknown 0');
  nav.unmount();
});

// The stack is checked as well as the screen, because the back call must not remove the entry on
// top of SplashScreen.
it('stays on the stream at the system back', async () => {
  const nav = await watch();
  await act(async () => nav.service.back());
  await settle();
  expect(nav.stack()).toEqual(['SplashScreen', 'PersonStreamingScreen']);
  nav.unmount();
});

it('says it reconnects over the video while the relay is quiet, and shows the host again once it answers', async () => {
  const nav = await watch();
  await act(async () => engine().fireUserJoined(HOST));
  await act(async () => engine().fireConnectionState('reconnecting'));
  expect(screen.getByTestId('person_stream.reconnecting')).toHaveTextContent('Reconnecting...');
  expect(screen.queryByTestId(`remote-video-${HOST}`)).toBeNull();
  // The way out stays there all along.
  expect(screen.getByTestId('person_stream.exit')).toBeTruthy();
  // No second user-joined event is fired here: the host's uid has to survive the reconnecting
  // phase for the video to return.
  await act(async () => engine().fireConnectionState('connected'));
  expect(screen.getByTestId(`remote-video-${HOST}`)).toBeTruthy();
  nav.unmount();
});
