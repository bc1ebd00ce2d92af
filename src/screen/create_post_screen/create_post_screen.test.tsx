import { act, fireEvent, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { S } from '../../generated/l10n';
import type { Post } from '../../model/social/feed';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { CreatePostScreen } from './create_post_screen';

// The second test looks for the English word POST, so the language is fixed before anything
// renders.
beforeAll(async () => {
  await S.load('en');
});

// The session has to be open before `instance` is used to set the user.
beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: 5 }));
});

/**
 * A bare stub in place of a real overlay: `closed` never settles, and `close` only records its
 * calls. Both tests share it.
 */
const handle = { id: 1, close: jest.fn(), closed: new Promise(() => {}), isOpen: true } as unknown as OverlayHandle<Post>;

/**
 * The provider is given its metrics up front, because it draws no children until it has insets and
 * no native side measures them here. The empty `act` then lets pending promises and state updates
 * finish before the first query.
 */
async function open() {
  const view = await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CreatePostScreen handle={handle} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}

describe('the post composer sheet', () => {
  it('offers photo and video until media is picked, and drops the add button at the limit of five', async () => {
    const view = await open();
    expect(view.getByTestId('create_post.action').props.accessibilityState).toMatchObject({ disabled: true });
    // The paths are delivered before the press, so the picker has its answer ready when the button
    // opens it.
    standIns().imagePicker.deliver('/a.jpg', '/b.jpg', '/c.jpg');
    await act(async () => fireEvent.press(view.getByTestId('create_post.photo')));
    expect(view.queryByTestId('create_post.photo')).toBeNull();
    expect(view.getAllByTestId('create_post.image')).toHaveLength(3);
    expect(view.getByTestId('create_post.action').props.accessibilityState).toMatchObject({ disabled: false });
    // Three images are present and three more arrive, which would make six; the screen keeps five.
    standIns().imagePicker.deliver('/d.jpg', '/e.jpg', '/f.jpg');
    await act(async () => fireEvent.press(view.getByTestId('create_post.add_image')));
    expect(view.getAllByTestId('create_post.image')).toHaveLength(5);
    expect(view.queryByTestId('create_post.add_image')).toBeNull();
    // `getByTestId` throws on more than one match, so this also shows that a single delete button
    // is present for the five images.
    await act(async () => fireEvent.press(view.getByTestId('create_post.delete_image')));
    expect(view.getByTestId('create_post.add_image')).toBeTruthy();
  });

  it('shows the interests page on NEXT and comes back to the caption with the arrow', async () => {
    const view = await open();
    await act(async () => fireEvent.changeText(view.getByTestId('create_post.caption'), 'Hello #there'));
    // A caption without any media is enough to enable the action button.
    await act(async () => fireEvent.press(view.getByTestId('create_post.action')));
    expect(view.getByTestId('create_post.preview')).toBeTruthy();
    expect(view.getByText('POST')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('create_post.back')));
    // The caption is kept, its hashtag drawn apart.
    expect(view.getByText(' #there')).toBeTruthy();
    // The first press on the arrow went back to the caption; this second one leaves the sheet,
    // closing it with `undefined` because no post was made.
    await act(async () => fireEvent.press(view.getByTestId('create_post.back')));
    expect(handle.close).toHaveBeenCalledWith(undefined);
  });
});
