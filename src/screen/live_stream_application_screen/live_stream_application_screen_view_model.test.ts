import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ApiProvider } from '../../api_provider/api_provider';
import { nodeTransport } from '../../api_provider/http/node_transport';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { ApplyForLive } from '../../model/chat_and_live_stream/apply_for_live';
import { standIns } from '../../platform/stand_ins';
import { VideoType } from '../../model/media/video_type';
import { LiveStreamApplicationScreenViewModel, MAX_INTRO_VIDEO_SECONDS } from './live_stream_application_screen_view_model';

const server = connectDevserver('live_stream_application');
const ME = 20;
const CLIP = '/data/picked/videos/intro_clip.mp4';
const MP4 = readFileSync(path.join(__dirname, '..', '..', '..', 'devserver', 'media', 'seed_clip.mp4'));

/**
 * Sets up server state through its control routes. It must be awaited before the step that depends
 * on it, such as the refusal planned ahead of a submit.
 */
async function equipment(route: string, body: unknown) {
  await nodeTransport()({
    method: 'POST',
    url: `${server.url}${route}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The route lists applications of other kinds and members too, hence the filter. Number() lets
 * user_id match whether it arrives as text or as a number.
 */
async function applicationsOf(id: number): Promise<Record<string, unknown>[]> {
  const reply = await nodeTransport()({ method: 'GET', url: `${server.url}/__devserver/applications`, headers: {} });
  return (JSON.parse(await reply.text()) as Record<string, unknown>[]).filter((a) => a.kind === 'live' && Number(a.user_id) === id);
}

/**
 * Messages in the order shown, with a missing one recorded as an empty string; at(-1) is thus the
 * latest, and undefined means that none was shown.
 */
let snacks: string[];
let loaders: { close: jest.Mock }[];
let back: jest.SpyInstance;

// The reset to 0 matters because an accepted application leaves the member at 1, and the server
// refuses a further application while one is pending.
beforeEach(async () => {
  await equipment(`/__devserver/member/${ME}`, { can_go_live: 0 });
  await server.signInAs(ME);
  standIns().httpFiles.files.set(CLIP, new Uint8Array(MP4));
  snacks = [];
  loaders = [];
  jest.spyOn(CommonUI, 'snackBarWidget').mockImplementation((m) => void snacks.push(m ?? ''));
  jest.spyOn(CommonUI, 'lottieLoader').mockImplementation(() => {
    // A resolved promise that also carries close, so the handle can be awaited as well as closed,
    // and each test can see whether its own loader was closed.
    const handle = Object.assign(Promise.resolve(), { close: jest.fn() });
    loaders.push(handle);
    return handle;
  });
  // Does nothing but record, so a test can go on using the form after an accepted application.
  back = jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {});
});

// The spies sit on objects shared by all tests, among them ApiProvider.prototype, and would
// otherwise carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/** A form filled as far as `upTo`: about, languages, video, links. */
async function filled(upTo: 'about' | 'languages' | 'video' | 'links' = 'links') {
  const vm = new LiveStreamApplicationScreenViewModel();
  vm.setAbout('I sing');
  if (upTo === 'about') return vm;
  vm.setLanguages('English');
  if (upTo === 'languages') return vm;
  // The delivery has to be queued before imagePicker() asks for it; 20 seconds is well within the
  // limit of 60.
  standIns().imagePicker.deliverVideo(CLIP, 20);
  await vm.imagePicker();
  if (upTo === 'video') return vm;
  for (const link of ['a', 'b', 'c']) {
    vm.setSocialLink(link);
    vm.onPlusBtnTap();
  }
  // Adding a, b and c and then removing b leaves ['a', 'c'], which is why later tests expect 'a,c'
  // to be sent.
  vm.onRemoveBtnTap('b');
  return vm;
}

/**
 * Same order as the checks in isValid(), so the position of the single true tells which check
 * stopped the form.
 */
const marks = (vm: LiveStreamApplicationScreenViewModel) => [vm.aboutError, vm.languagesError, vm.videoError, vm.socialError];

describe('checking the form', () => {
  it('marks the first missing field only, and only the missing links bring a message', async () => {
    expect(new LiveStreamApplicationScreenViewModel().isValid()).toBe(false);
    const empty = new LiveStreamApplicationScreenViewModel();
    empty.isValid();
    expect(marks(empty)).toEqual([true, false, false, false]);
    // Each form is filled up to the named field, so the mark must land on the one after it: with
    // only about filled in, languages is marked.
    const steps = [
      ['about', [false, true, false, false]],
      ['languages', [false, false, true, false]],
      ['video', [false, false, false, true]],
    ] as const;
    for (const [upTo, expected] of steps) {
      const vm = await filled(upTo);
      expect(vm.isValid()).toBe(false);
      expect(marks(vm)).toEqual(expected);
    }
    // Five calls of isValid() have failed by now, and only the last, with every field but the
    // links filled, reached the message.
    expect(snacks).toEqual(['Please add social links']);
  });

  it('lets texts of blanks pass, and counts a link typed but not added', async () => {
    const vm = await filled('video');
    // About and languages are compared with the empty string untrimmed, so blanks count as text;
    // the typed link is trimmed both when checked and when sent.
    vm.setAbout('   ');
    vm.setLanguages(' ');
    vm.setSocialLink('  ig.com/me ');
    expect(vm.isValid()).toBe(true);
    expect(vm.linksToSend).toBe('ig.com/me');
  });
});

describe('the links', () => {
  it('adds trimmed links, ignores blanks, and removes the first of equal entries', () => {
    const vm = new LiveStreamApplicationScreenViewModel();
    vm.setSocialLink('  ');
    vm.onPlusBtnTap();
    expect(vm.socialLinks).toEqual([]);
    // onPlusBtnTap returns on a blank link before it clears the field, so the typed blanks stay.
    expect(vm.socialLinkController).toBe('  ');
    for (const link of ['a', ' b ', 'a', 'c']) {
      vm.setSocialLink(link);
      vm.onPlusBtnTap();
    }
    expect(vm.socialLinks).toEqual(['a', 'b', 'a', 'c']);
    expect(vm.socialLinkController).toBe('');
    // indexOf finds the entry at index 0, so a, b, a, c becomes b, a, c and the second a survives.
    vm.onRemoveBtnTap('a');
    expect(vm.socialLinks).toEqual(['b', 'a', 'c']);
    // Text still in the field is left out of linksToSend as soon as one link has been added.
    vm.setSocialLink('typed');
    expect(vm.linksToSend).toBe('b,a,c');
  });

  it('clears the links mark once a link is added', async () => {
    const vm = await filled('video');
    // Needed to raise the links mark first; without it the last expectation would hold even if
    // adding a link cleared nothing.
    vm.isValid();
    vm.setSocialLink('x');
    vm.onPlusBtnTap();
    expect(vm.socialError).toBe(false);
  });
});

describe('choosing the video', () => {
  it('asks for at most 60 seconds, makes the thumbnail behind a loader that only its handle closes, and hides Attach', async () => {
    const vm = await filled('video');
    expect(standIns().imagePicker.calls.at(-1)).toEqual({ kind: 'video', options: { maxDurationSec: MAX_INTRO_VIDEO_SECONDS, refuseLonger: true } });
    expect(CommonUI.lottieLoader).toHaveBeenCalledWith({ isBarrierDismissible: false });
    expect(loaders[0].close).toHaveBeenCalled();
    expect(standIns().videoThumbnails.requests[0].source).toBe(CLIP);
    expect(vm).toMatchObject({ videoFile: { path: CLIP }, thumbnailPath: expect.stringMatching(/thumbnail/), showAttach: false });
  });

  it.each([
    ['a video over the limit', () => standIns().imagePicker.deliverVideo('/data/picked/videos/long.mp4', 61), 'Choose a video of at most 60 seconds'],
    ['a failing picker', () => (standIns().imagePicker.failNext = 'no access to the gallery'), 'no access to the gallery'],
    ['a cancelled pick', () => {}, undefined],
  ])('keeps the earlier choice after %s', async (_name, arrange, message) => {
    const vm = await filled('video');
    arrange();
    await vm.imagePicker();
    expect(snacks.at(-1)).toBe(message);
    expect(vm).toMatchObject({ videoFile: { path: CLIP }, showAttach: false });
    // The one loader belongs to the first pick; the second ends before the thumbnail step, so it
    // opens none.
    expect(loaders).toHaveLength(1);
  });

  it('takes a video of exactly the limit', async () => {
    const vm = new LiveStreamApplicationScreenViewModel();
    // The limit is inclusive: 60 seconds passes here, while 61 is refused in the table above.
    standIns().imagePicker.deliverVideo(CLIP, 60);
    await vm.imagePicker();
    expect(vm.thumbnailPath).toBeTruthy();
  });

  it('plays the chosen file in the video player', async () => {
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    const vm = new LiveStreamApplicationScreenViewModel();
    // Nothing is chosen yet, so the handler returns before it reaches the navigator.
    vm.onVideoPlayBtnTap();
    expect(push).not.toHaveBeenCalled();
    standIns().imagePicker.deliverVideo(CLIP, 5);
    await vm.imagePicker();
    vm.onVideoPlayBtnTap();
    expect(push).toHaveBeenCalledWith('VideoPreviewScreen', { url: CLIP, videoType: VideoType.file });
  });
});

describe('sending the application', () => {
  it('sends the form once, and only an accepted application closes it with 1', async () => {
    const vm = await filled();
    const before = (await applicationsOf(ME)).length;
    // The first call sets the busy flag before its first await, so the second, started in the same
    // turn, returns at once.
    await Promise.all([vm.onSubmitBtnTap(), vm.onSubmitBtnTap()]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(1);
    expect(snacks.at(-1)).toBe('Application submitted');
    expect(loaders.at(-1)?.close).toHaveBeenCalled();
    // Skips what was stored before this test, counting on new applications being listed last.
    const sent = (await applicationsOf(ME)).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ social_links: 'a,c', about_you: 'I sing', languages: 'English' });
    // The server files the video under a name of its own, 24 hex digits, rather than the picked
    // intro_clip.
    expect(String(sent[0].intro_video)).toMatch(/^uploads\/[a-f0-9]{24}\.mp4$/);
    expect((await server.member(ME)).can_go_live).toBe(1);
  });

  it('keeps the form as filled with the message of a refusal', async () => {
    // The refusal covers one application only, so the second submit of the unchanged form below is
    // accepted.
    await equipment('/__devserver/live-application/refuse-next', { message: 'Not this week' });
    const vm = await filled();
    await vm.onSubmitBtnTap();
    expect(back).not.toHaveBeenCalled();
    expect(snacks.at(-1)).toBe('Not this week');
    expect(vm).toMatchObject({ aboutController: 'I sing', socialLinks: ['a', 'c'], videoFile: { path: CLIP } });
    expect((await server.member(ME)).can_go_live).toBe(0);
    await vm.onSubmitBtnTap();
    expect(back).toHaveBeenCalledWith(1);
  });

  it('closes its loader and shows the failure when no reply comes', async () => {
    // Patched on the prototype because the view model makes a new ApiProvider for each submit.
    jest.spyOn(ApiProvider.prototype, 'applyForLive').mockRejectedValue(new Error('Network request failed'));
    const vm = await filled();
    await vm.onSubmitBtnTap();
    expect(loaders.at(-1)?.close).toHaveBeenCalled();
    expect(snacks.at(-1)).toBe('Network request failed');
    expect(back).not.toHaveBeenCalled();
    expect(vm.socialLinks).toEqual(['a', 'c']);
  });
});

describe('the server', () => {
  it.each([
    ['without an intro video', async () => new ApiProvider().applyForLive(null, 'x', 'y', 'z'), 'Please attach an intro video'],
    ['with a picture for a video', async () => {
      standIns().httpFiles.files.set('/data/p.jpg', new Uint8Array(readFileSync(path.join(__dirname, '..', '..', '..', 'devserver', 'media', 'seed_poster.jpg'))));
      return new ApiProvider().applyForLive({ path: '/data/p.jpg' }, 'x', 'y', 'z');
    }, 'The intro video must be a video'],
    ['while an application is pending', async () => {
      await equipment(`/__devserver/member/${ME}`, { can_go_live: 1 });
      return new ApiProvider().applyForLive({ path: CLIP }, 'x', 'y', 'z');
    }, 'Your application is already pending'],
  ])('refuses an application %s', async (_name, send, message) => {
    const before = (await applicationsOf(ME)).length;
    // A refusal comes back as an ordinary reply with status false, not as an exception, and leaves
    // the number of stored applications unchanged.
    const reply: ApplyForLive = await send();
    expect(reply).toMatchObject({ status: false, message });
    expect(await applicationsOf(ME)).toHaveLength(before);
  });
});
