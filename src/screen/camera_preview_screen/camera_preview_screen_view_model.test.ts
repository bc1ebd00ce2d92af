/*
 * Drives the preview's view model without rendering it, against fake platform services and a fake
 * HTTP transport. Each test builds a view model with preview, calls its handlers as the controls
 * would, lets pending work settle with flush, then checks the requests, the steps back, the
 * messages or the player. The shared variables are filled again before each test, and a test that
 * needs another answer replaces reply before it sends.
 */
import { type HttpRequest, setHttpTransport } from '../../api_provider/http/transport';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { JPEG_BYTES } from '../../test_support/image_bytes';
import { partsOf } from '../../test_support/multipart_parts';
import { CameraType } from '../../model/media/camera_type';
import { CameraPreviewScreenViewModel } from './camera_preview_screen_view_model';

const ME = 21;
/**
 * Promise chains can take several turns of the event loop, so one wait may be too short; six
 * zero-delay timers let queued callbacks run in between.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let sent: HttpRequest[];
/**
 * Looked up at each request, so a test can swap it after beforeEach has installed the transport.
 */
let reply: () => Promise<{ status: number; text(): Promise<string> }>;
let backs: number;
let snacks: unknown[];

/**
 * Does by hand what the screen would do: fills the frame ref and calls init. For a video, init
 * starts loading without waiting, so a test must flush before it relies on the length or on
 * playback.
 */
function preview(cameraType: CameraType, path: string) {
  const vm = new CameraPreviewScreenViewModel({ path }, cameraType);
  // The framed preview is on screen.
  (vm.screenshotKey as { current: unknown }).current = {};
  vm.init();
  return vm;
}

beforeEach(async () => {
  sent = [];
  backs = 0;
  snacks = [];
  reply = async () => ({ status: 200, text: async () => '{"status":true,"message":"Story created"}' });
  setHttpTransport(async (request) => {
    sent.push(request);
    return reply();
  });
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: ME }));
  standIns().httpFiles.put(`${standIns().fileSystem.documentsDirectory()}screenshot.png`, JPEG_BYTES);
  standIns().httpFiles.put('/story/clip.webm', JPEG_BYTES);
  jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => void (backs += 1));
  jest.spyOn(CommonUI, 'snackBar').mockImplementation((m) => void snacks.push(m));
});

afterEach(() => jest.restoreAllMocks());

describe('sending a story', () => {
  it('sends a photo as the picture of its frame, at 5 pixels a point, with type 0 and duration 0, then closes both screens', async () => {
    const vm = preview(CameraType.image, '/story/photo.jpg');
    await vm.onCheckBtnClick();
    await flush();
    expect(standIns().viewShot.saved.at(-1)?.pixelRatio).toBe(5);
    expect(partsOf(sent[0])).toEqual([
      ['user_id', String(ME)],
      ['type', '0'],
      ['duration', '0'],
      ['content', 'screenshot.png'],
    ]);
    expect(sent[0].url).toMatch(/api\/createStory$/);
    // One step back closes the preview, the second the composer under it.
    expect(backs).toBe(2);
    expect(vm.isUploading.value).toBe(false);
  });

  it('sends nothing when the picture cannot be made, and readies the button again', async () => {
    const vm = preview(CameraType.image, '/story/photo.jpg');
    standIns().viewShot.emptyNext = true;
    await vm.onCheckBtnClick();
    expect(sent).toEqual([]);
    expect(vm.isUploading.value).toBe(false);
    expect(vm.canSend).toBe(true);
  });

  it('sends a video of 12.7 s with its whole seconds, once however often the button is tapped', async () => {
    // 12,700 ms / 1000 = 12.7, which is cut to 12, not rounded to 13.
    standIns().videoPlayer.durationMs = 12_700;
    const vm = preview(CameraType.video, '/story/clip.webm');
    await flush();
    expect(standIns().videoPlayer.last?.looping).toBe(true);
    expect(standIns().videoPlayer.last?.state.playing).toBe(true);
    let answer: () => void = () => {};
    // The reply is held open, so the second tap arrives while isUploading is still true and
    // canSend turns it away.
    reply = () => new Promise((resolve) => (answer = () => resolve({ status: 200, text: async () => '{"status":true}' })));
    void vm.onCheckBtnClick();
    void vm.onCheckBtnClick();
    await flush();
    expect(sent).toHaveLength(1);
    expect(partsOf(sent[0])).toEqual([
      ['user_id', String(ME)],
      ['type', '1'],
      ['duration', '12'],
      ['content', 'clip.webm'],
    ]);
    answer();
    await flush();
    expect(backs).toBe(2);
  });

  it('waits for the video\'s length before it can send', async () => {
    // Loading cannot finish, so videoDurationMs stays undefined and the tap returns early.
    standIns().videoPlayer.holdLoading = true;
    const vm = preview(CameraType.video, '/story/clip.webm');
    await vm.onCheckBtnClick();
    expect(sent).toEqual([]);
    standIns().videoPlayer.holdLoading = false;
    standIns().videoPlayer.last?.finishLoading();
    await flush();
    expect(vm.canSend).toBe(true);
  });

  // A refusal shows the server's message; a failed request goes to onError, which only readies the
  // button, so no message is expected.
  it.each([
    ['a refusal', async () => ({ status: 200, text: async () => '{"status":false,"message":"Stories are full"}' }), ['Stories are full']],
    ['a failed request', () => Promise.reject(new Error('offline')), []],
  ])('stays open and readies the button after %s', async (_name, failing, messages) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    reply = failing as typeof reply;
    const vm = preview(CameraType.image, '/story/photo.jpg');
    await vm.onCheckBtnClick();
    await flush();
    expect(backs).toBe(0);
    expect(vm.isUploading.value).toBe(false);
    expect(snacks).toEqual(messages);
    errors.mockRestore();
  });

  it('changes nothing when the reply comes after the member has left', async () => {
    let answer: () => void = () => {};
    reply = () => new Promise((resolve) => (answer = () => resolve({ status: 200, text: async () => '{"status":true}' })));
    const vm = preview(CameraType.image, '/story/photo.jpg');
    await vm.onCheckBtnClick();
    await flush();
    // Disposed while the request is open: the reply callback then stops at its mounted check,
    // before either step back.
    vm.dispose();
    answer();
    await flush();
    expect(backs).toBe(0);
  });
});

describe('playing the video', () => {
  it('pauses for a drag only after the member has used the play button', async () => {
    const vm = preview(CameraType.video, '/story/clip.webm');
    await flush();
    const player = standIns().videoPlayer.last!;
    // The video started by itself, so playingByMember is false and the drag leaves it playing. The
    // position 2,500,000.7 is cut to 2,500,000 microseconds, then divided by 1000 to give 2500 ms.
    vm.onChangeSliderStart(1_000_000);
    vm.onChangeSlider(2_500_000.7);
    expect(player.state).toMatchObject({ playing: true, positionMs: 2500 });
    vm.onChangeSliderEnd(2_500_000);
    // The first tap pauses the running video, the second plays it and sets playingByMember; after
    // that a drag pauses at its start and resumes at its end.
    vm.videoPlayPause();
    vm.videoPlayPause();
    await flush();
    expect(vm.playingByMember).toBe(true);
    vm.onChangeSliderStart(0);
    expect(player.state.playing).toBe(false);
    vm.onChangeSliderEnd(0);
    await flush();
    expect(player.state.playing).toBe(true);
  });
});
