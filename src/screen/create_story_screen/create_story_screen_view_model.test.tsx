import { fireEvent, render } from '@testing-library/react-native';

import { CommonUI } from '../../common/common_ui';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { S } from '../../generated/l10n';
import { solidImage } from '../../platform/image_decoder/image_decoder_stand_in';
import { standIns } from '../../platform/stand_ins';
import type { Clock } from '../../utils/clock';
import { CommonFun } from '../../common/common_fun';
import { CameraType } from '../../model/media/camera_type';
import { CreateStoryScreenViewModel } from './create_story_screen_view_model';

/** A clock moved by hand, one second at a time. */
class ManualClock implements Clock {
  private readonly timers = new Set<{ ms: number; left: number; run: () => void; repeat: boolean }>();

  every(ms: number, tick: () => void) {
    const timer = { ms, left: ms, run: tick, repeat: true };
    this.timers.add(timer);
    // Cancelling twice does no harm, as deleting a missing entry from a Set does nothing.
    return () => void this.timers.delete(timer);
  }

  after(ms: number, done: () => void) {
    const timer = { ms, left: ms, run: done, repeat: false };
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }

  advance(ms: number) {
    // Time moves in steps of 10 ms, so periods and advances should be multiples of 10. A 1000 ms
    // timer runs at the 100th step.
    for (let t = 0; t < ms; t += 10) {
      // The loop walks a copy because a callback may add or cancel timers; one added during a step
      // starts counting at the next.
      for (const timer of [...this.timers]) {
        // An earlier callback in the same step may have cancelled this timer, which is still in
        // the copy.
        if (!this.timers.has(timer)) continue;
        timer.left -= 10;
        if (timer.left > 0) continue;
        // A repeating timer is wound up again and a single one removed before the callback runs,
        // so the callback finds the set up to date.
        if (timer.repeat) timer.left = timer.ms;
        else this.timers.delete(timer);
        timer.run();
      }
    }
  }

  get pending() {
    return this.timers.size;
  }
}

/**
 * Five turns of the real event loop let chains of awaits finish, since advance() starts async work
 * without waiting for it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let clock: ManualClock;
let pushes: unknown[][];
let backFromPreview: (() => void) | undefined;
let snacks: unknown[];

function compose() {
  // Passing undefined selects the default plugin, so just the clock is replaced.
  const vm = new CreateStoryScreenViewModel(undefined, clock);
  vm.init();
  return vm;
}

const camera = () => standIns().cameraPlugin;
const dialogs = () => OverlayService.instance.entries.filter((e) => e.kind === 'dialog');
const sheets = () => OverlayService.instance.entries.filter((e) => e.kind === 'sheet');

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  clock = new ManualClock();
  pushes = [];
  snacks = [];
  camera().calls.length = 0;
  camera().recording = false;
  jest.spyOn(NavigationService.instance, 'push').mockImplementation((...args: unknown[]) => void pushes.push(args));
  jest.spyOn(NavigationService.instance, 'pushForResult').mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve) => {
        pushes.push(args);
        // The promise stays open until a test calls this, just as a pushed preview stays open
        // until the member returns.
        backFromPreview = () => resolve(undefined);
      }),
  );
  jest.spyOn(CommonUI, 'snackBar').mockImplementation((m) => void snacks.push(m));
  // Colours are read from the photo before its preview opens, so these two paths need an image
  // that can be decoded.
  standIns().imageDecoder.addImage(camera().photoFixture, solidImage(4, 4, () => [200, 40, 60]));
  standIns().imageDecoder.addImage('/gallery/p.jpg', solidImage(4, 4, () => [20, 40, 160]));
});

afterEach(() => {
  OverlayService.instance.closeAll();
  jest.restoreAllMocks();
});

describe('the story camera', () => {
  it('starts the camera 100 ms after it is ready and releases it once when it goes', async () => {
    const vm = compose();
    // Nine steps leave 10 ms of the 100 ms delay, so nothing has reached the camera; the next step
    // starts it.
    clock.advance(90);
    expect(camera().calls).toEqual([]);
    clock.advance(10);
    vm.dispose();
    await flush();
    expect(camera().calls).toEqual(['init', 'dispose']);
  });

  it('takes a photo: clears the image cache, then opens the preview on the photo\'s colours', async () => {
    const vm = compose();
    const clears = standIns().networkImage.cacheClears;
    await vm.captureImage();
    expect(standIns().networkImage.cacheClears).toBe(clears + 1);
    expect(pushes).toEqual([
      ['CameraPreviewScreen', { file: { path: camera().photoFixture }, cameraType: CameraType.image, gradient: expect.objectContaining({ colors: expect.any(Array) }) }],
    ]);
  });

  it.each([
    ['no photo', null],
    ['a photo without colours', 'file:///stand-in/unreadable.jpg'],
  ])('opens no preview for %s', async (_name, answer) => {
    // A null answer stops at the path check, while the second path has no image registered here
    // and stops at the colours. Both must end without a push.
    camera().answers.set('capture_image', answer);
    const vm = compose();
    await vm.captureImage();
    expect(pushes).toEqual([]);
    camera().answers.delete('capture_image');
  });
});

describe('recording', () => {
  it('stops once at the 30th second of a 40-second hold, with one preview; the release sends nothing', async () => {
    const vm = compose();
    vm.onCaptureVideoStart();
    expect(standIns().haptics.given.at(-1)).toBe('medium');
    const shown: string[] = [];
    vm.elapsed.listen((value) => shown.push(value));
    clock.advance(1000);
    expect(CommonFun.formatHHMMSS(Number(vm.elapsed.value))).toBe('00:01');
    clock.advance(29_000);
    await flush();
    // The recording ends inside the 30th tick, after that tick has written its value, so '30' is
    // the last entry.
    expect(shown).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    // The preview has not been closed in this test, so the elapsed text is still there to read.
    expect(CommonFun.formatHHMMSS(Number(vm.elapsed.value))).toBe('00:30');
    // The finger stays down for ten more seconds. Neither this time nor the late release may cause
    // a second stop or preview.
    clock.advance(10_000);
    await vm.onCaptureVideoEnd();
    await flush();
    expect(camera().calls.filter((c) => c === 'start' || c === 'stop')).toEqual(['start', 'stop']);
    expect(pushes).toEqual([['CameraPreviewScreen', { file: { path: camera().videoFixture }, cameraType: CameraType.video }]]);
    // Zero covers both timers: the camera's start delay has run out and the recording's tick has
    // been cancelled.
    expect(clock.pending).toBe(0);
  });

  it('stops at a 12-second release, and hides the elapsed time when the member comes back', async () => {
    const vm = compose();
    clock.advance(100);
    vm.onCaptureVideoStart();
    clock.advance(12_000);
    // Not awaited yet: the call finishes when the preview returns, and that happens below.
    const ending = vm.onCaptureVideoEnd();
    await flush();
    expect(vm.elapsed.value).toBe('12');
    expect(pushes).toHaveLength(1);
    backFromPreview?.();
    await ending;
    expect(vm.elapsed.value).toBe('');
    // Five further seconds show that the tick is gone; a running timer would fill the text again.
    clock.advance(5000);
    expect(vm.elapsed.value).toBe('');
  });

  it('empties the elapsed time when a recording ends without a file', async () => {
    const vm = compose();
    vm.onCaptureVideoStart();
    clock.advance(3000);
    camera().answers.set('stop', null);
    await vm.onCaptureVideoEnd();
    camera().answers.delete('stop');
    expect(vm.elapsed.value).toBe('');
    expect(pushes).toEqual([]);
  });
});

describe('the gallery', () => {
  it('keeps the sheet open when the pick is cancelled, and closes it for a picked photo', async () => {
    const vm = compose();
    vm.onMediaTap();
    expect(sheets()).toHaveLength(1);
    // No file has been delivered to the picker, which counts as a cancelled pick.
    await vm.selectImageFromMedia();
    expect(sheets()).toHaveLength(1);
    expect(standIns().imagePicker.calls.at(-1)).toEqual({ kind: 'image', options: { maxWidth: 720, maxHeight: 1280, imageQuality: 80 } });
    standIns().imagePicker.deliver('/gallery/p.jpg');
    await vm.selectImageFromMedia();
    expect(sheets()).toHaveLength(0);
    expect(pushes).toEqual([['CameraPreviewScreen', expect.objectContaining({ file: { path: '/gallery/p.jpg' }, cameraType: CameraType.image })]]);
  });

  it('shows the platform\'s message when the picker fails', async () => {
    const vm = compose();
    standIns().imagePicker.failNext = 'photo access denied';
    await vm.selectImageFromMedia();
    expect(snacks).toEqual(['photo access denied']);
  });

  // The two cases sit on either side of the limit: 29,900 ms is cut to 29 seconds and passes,
  // 30,000 ms gives 30 and is refused.
  it.each([
    [29_900, 'goes to the preview'],
    [30_000, 'gets the dialog'],
  ])('a gallery video of %i ms %s', async (ms, _what) => {
    const vm = compose();
    vm.onMediaTap();
    standIns().videoPlayer.durations.set('/gallery/v.webm', ms);
    standIns().imagePicker.deliver('/gallery/v.webm');
    await vm.selectVideoFromMedia();
    expect(standIns().imagePicker.calls.at(-1)).toEqual({ kind: 'video', options: { maxDurationSec: 30 } });
    if (ms < 30_000) {
      expect(sheets()).toHaveLength(0);
      expect(pushes).toEqual([['CameraPreviewScreen', { file: { path: '/gallery/v.webm' }, cameraType: CameraType.video }]]);
    } else {
      // The sheet stays open under the dialog, because it is closed just for a video that is
      // accepted.
      expect(sheets()).toHaveLength(1);
      expect(dialogs()).toHaveLength(1);
      expect(pushes).toEqual([]);
    }
  });

  it('"Select another" closes the dialog and picks again', async () => {
    const vm = compose();
    standIns().videoPlayer.durations.set('/gallery/long.webm', 45_000);
    standIns().imagePicker.deliver('/gallery/long.webm');
    await vm.selectVideoFromMedia();
    expect(dialogs()).toHaveLength(1);
    const picks = standIns().imagePicker.calls.length;
    // The dialog's button runs the action the view model gave it.
    const dialog = dialogs()[0];
    // The dialog is rendered on its own, outside the overlay host. That is why its text can still
    // be found below after the service has closed it.
    const view = await render(<>{dialog.render(dialog.handle as never)}</>);
    fireEvent.press(view.getByTestId('video_upload.select'));
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(standIns().imagePicker.calls.length).toBe(picks + 1);
    expect(view.queryByText('This video is more then 30 seconds.  Please select another...')).toBeTruthy();
  });
});
