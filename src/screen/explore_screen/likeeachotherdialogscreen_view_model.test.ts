/*
 * Tests the matched page's view model against a served reply, with navigation recorded instead of
 * performed. The cases cover a late reply, an unreadable one, and a reply holding private fields.
 * Each builds its own model, runs init and disposes it at the end.
 */
import { NavigationService } from '../../framework/navigation/navigation_service';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { Loggers } from '../../service/logger';
import { SESSION_CONTAINER, SessionManager } from '../../service/session_manager';
import { flush, held, serve } from '../../test_support/form_rest_server';
import { LikeeachotherdialogscreenViewModel } from './likeeachotherdialogscreen_view_model';

/**
 * Member 1 is the signed-in user set in beforeEach, and member 7 is the one asked for.
 */
const both = {
  status: true,
  message: 'ok',
  my_user_data: { id: 1, fullname: 'Me', images: [{ image: 'https://x/me.jpg' }] },
  user_data: { id: 7, fullname: 'Seven', dob: '1999-02-03', images: [{ image: 'https://x/7.jpg' }] },
};

/**
 * Both spies write into one list, so a test can check the order of moves and that there was only
 * one.
 */
function navigation() {
  const moves: string[] = [];
  jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => moves.push('back'));
  jest.spyOn(NavigationService.instance, 'replace').mockImplementation(((name: string) => moves.push(`replace ${name}`)) as never);
  return moves;
}

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: 1 }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The sink is replaced through setSink, not a jest spy, so restoreAllMocks would leave a test's
  // collector in place.
  Loggers.setSink(() => {});
});

describe('the matched page', () => {
  it('waits with empty photos until the reply, and "Chat Now" pressed meanwhile opens the chat once it comes', async () => {
    const late = held(both);
    const asked = serve({ checkBothlikedProfile: late.reply });
    const moves = navigation();
    const vm = new LikeeachotherdialogscreenViewModel('7');
    vm.init();
    await flush();
    expect(vm.usersInformation).toBeUndefined();
    // Not awaited here: the promise cannot settle before the reply is released below.
    const chat = vm.onChatNowTap();
    // Chat has already claimed the exit, so this close must do nothing, not even after the reply.
    vm.onCloseTap();
    expect(moves).toEqual([]);
    late.release();
    await chat;
    expect(vm.usersInformation?.user_data?.fullname).toBe('Seven');
    expect(moves).toEqual(['replace ChatScreen']);
    // One entry shows that the button waited for the request made by init and sent none of its
    // own.
    expect(asked.map((a) => a.fields)).toEqual([{ user_id: '7', my_user_id: '1' }]);
    vm.dispose();
  });

  it('closes without a chat when the members could not be loaded', async () => {
    serve({ checkBothlikedProfile: 'not json at all' });
    const moves = navigation();
    const vm = new LikeeachotherdialogscreenViewModel('7');
    vm.init();
    await flush();
    await vm.onChatNowTap();
    expect(moves).toEqual(['back']);
    vm.dispose();
  });

  it("neither stores nor logs the other member's code and device token", async () => {
    const lines: string[] = [];
    Loggers.setSink((name, text) => lines.push(`${name ?? ''} ${text}`));
    serve({ checkBothlikedProfile: { ...both, user_data: { ...both.user_data, otp: '123456', device_token: 'device-tok' } } });
    navigation();
    const vm = new LikeeachotherdialogscreenViewModel('7');
    vm.init();
    await flush();
    await vm.onChatNowTap();
    // Saved session and log lines are joined into one text, so a single match covers both places.
    const kept = JSON.stringify(standIns().keyValueStore.saved(SESSION_CONTAINER)) + lines.join('\n');
    expect(kept).not.toMatch(/123456|device-tok/);
    vm.dispose();
  });
});
