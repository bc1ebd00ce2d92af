import { type HttpRequest, setHttpTransport } from '../../api_provider/http/transport';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { SettingData } from '../../model/setting/setting_model';
import type { Post } from '../../model/social/feed';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { JPEG_BYTES } from '../../test_support/image_bytes';
import { partsOf } from '../../test_support/multipart_parts';
import { CreatePostScreenViewModel } from './create_post_screen_view_model';

const ME = 14;
/**
 * Gives pending work five turns of the timer queue. Promise callbacks run between timers, so a
 * chain that needs a few turns, such as reading files and then sending them, can finish before the
 * assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let sent: HttpRequest[] = [];
/**
 * When set, this answers in place of the default success. The transport looks at it on every
 * request, so a test can fail the first upload and let the second succeed.
 */
let replyWith: (() => Promise<{ status: number; text(): Promise<string> }>) | undefined;
/**
 * One entry for each time the composer closes: the post made, or undefined when the member backed
 * out. An empty list means the sheet is still open.
 */
let closed: (Post | undefined)[] = [];
let snacks: (string | null | undefined)[] = [];

/**
 * Stores the user and settings before init(), because the view model reads the settings just once,
 * there. Without an argument no settings are stored at all, which differs from {}: an empty
 * appdata still comes with the four interests, while undefined leaves none.
 */
async function openComposer(appdata?: Record<string, unknown>) {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: ME, fullname: 'Ada P.' }));
  SessionManager.instance.setSettings(
    appdata === undefined
      ? undefined
      : SettingData.fromJson({
          appdata,
          interests: [
            { id: 3, title: 'Music', is_deleted: 0 },
            { id: 4, title: 'Gone', is_deleted: 1 },
            { id: 7, title: 'Travel', is_deleted: 0 },
            { id: 9, title: 'Food', is_deleted: 0 },
          ],
        }),
  );
  const vm = new CreatePostScreenViewModel((post) => closed.push(post));
  vm.init();
  return vm;
}

/**
 * Queues names for the next pick and stores bytes under the same paths, so that the upload can
 * read them. A video name gets JPEG bytes too, as the assertions look at part names and file names
 * only.
 */
function pick(...names: string[]) {
  for (const name of names) standIns().httpFiles.put(name, JPEG_BYTES);
  standIns().imagePicker.deliver(...names);
}

beforeEach(() => {
  sent = [];
  closed = [];
  snacks = [];
  replyWith = undefined;
  setHttpTransport(async (request) => {
    sent.push(request);
    if (replyWith) return replyWith();
    return { status: 200, text: async () => JSON.stringify({ status: true, message: 'Post added', data: { id: 501, user_id: ME } }) };
  });
  jest.spyOn(CommonUI, 'snackBar').mockImplementation((message) => void snacks.push(message));
});

// The overlay service is a shared instance, so a loader left open by one test would be counted by
// the next.
afterEach(() => {
  OverlayService.instance.closeAll();
  jest.restoreAllMocks();
});

describe('the image limit', () => {
  // The columns are the settings' appdata, the photos already held, the photos picked, and the
  // number expected afterwards. In the first row 3 are held under a limit of 5, so only 2 of the 4
  // picked are added. With no settings the view model falls back to 5, so 7 picked leave 5.
  it.each([
    ['3 held and 4 picked', { post_upload_image_limit: 5 }, 3, 4, 5],
    ['8 picked at once', { post_upload_image_limit: 5 }, 0, 8, 5],
    ['no settings stored', undefined, 0, 7, 5],
    ['a limit of 2 from the settings', { post_upload_image_limit: 2 }, 0, 3, 2],
  ])('%s', async (_name, appdata, held, picked, expected) => {
    const vm = await openComposer(appdata);
    if (held > 0) {
      pick(...Array.from({ length: held }, (_, i) => `/held/${i}.jpg`));
      await vm.onPhotoTap();
    }
    const names = Array.from({ length: picked }, (_, i) => `/picked/${i}.jpg`);
    pick(...names);
    await vm.onPhotoTap();
    expect(vm.files).toHaveLength(expected);
    // The first ones picked are kept, in the order picked.
    expect(vm.files.slice(held).map((f) => f.path)).toEqual(names.slice(0, expected - held));
    const call = standIns().imagePicker.calls.at(-1);
    expect(call).toMatchObject({ kind: 'multi', options: { maxWidth: 720, maxHeight: 1280, imageQuality: 80 } });
  });

  it('keeps the page as it was when the pick is cancelled', async () => {
    const vm = await openComposer({});
    await vm.onPhotoTap();
    expect(vm.files).toEqual([]);
    expect(vm.hasContent).toBe(false);
  });

  // With three images and index 2 in view, the first delete removes /c.jpg. The last valid index
  // is then 1, so the index drops from 2 to 1 and the pager is told to jump there. The second
  // delete therefore removes /b.jpg and not nothing. Removing the only image leaves index 0, never
  // -1.
  it('moves the pager back when the last image is removed, so the bin removes the image shown', async () => {
    const vm = await openComposer({});
    pick('/a.jpg', '/b.jpg', '/c.jpg');
    await vm.onPhotoTap();
    const jumps: number[] = [];
    vm.pageController.attach((page) => jumps.push(page));
    vm.onPageChanged(2);
    vm.onImageDelete();
    expect(vm.files.map((f) => f.path)).toEqual(['/a.jpg', '/b.jpg']);
    expect(vm.currentImageIndex).toBe(1);
    expect(jumps).toEqual([1]);
    vm.onImageDelete();
    expect(vm.files.map((f) => f.path)).toEqual(['/a.jpg']);
    vm.onImageDelete();
    expect(vm.files).toEqual([]);
    expect(vm.currentImageIndex).toBe(0);
  });
});

describe('the upload', () => {
  // Interests keep the order of tapping, and a second tap takes one out: 7, 3, 9 gives [7,3,9],
  // tapping 7 again gives [3,9], and once more gives [3,9,7]. The caption loses its outer blanks
  // but keeps the inner line break. Repeated hashtags stay, and go out without their # sign.
  it('sends images, caption, hashtags and interests in the order of the form', async () => {
    const vm = await openComposer({});
    pick('/one.jpg', '/two.jpg');
    await vm.onPhotoTap();
    vm.onChangeDetectableTextField('  Sunny #weekend\n#sun #weekend ');
    vm.onNextClick(0);
    vm.onInterestTap(7);
    vm.onInterestTap(3);
    vm.onInterestTap(9);
    vm.onInterestTap(7);
    vm.onInterestTap(7);
    vm.onActionTap();
    await flush();
    expect(partsOf(sent[0])).toEqual([
      ['user_id', String(ME)],
      ['description', 'Sunny #weekend\n#sun #weekend'],
      ['hashtags', 'weekend,sun,weekend'],
      ['interest_ids', '3,9,7'],
      ['content_type', '0'],
      ['content[]', 'one.jpg'],
      ['content[]', 'two.jpg'],
    ]);
    expect(sent[0].url).toMatch(/api\/addPost$/);
    expect(closed.map((p) => p?.id)).toEqual([501]);
  });

  it('sends a video with its poster first, and waits for the poster before it can post', async () => {
    const vm = await openComposer({});
    pick('/clip.mp4');
    standIns().httpFiles.put('file:///tmp/poster.jpg', JPEG_BYTES);
    let makePoster: () => void = () => {};
    // The promise stays open until the test calls makePoster, which holds the view model in the
    // state where the poster is still being made.
    jest.spyOn(CommonFun, 'getFileThumbnail').mockImplementation(
      () => new Promise((resolve) => (makePoster = () => resolve({ uri: 'file:///tmp/poster.jpg', width: 32, height: 18 }))),
    );
    const picking = vm.onVideoTap();
    // The thumbnail call comes only after the pick has resolved. Without this flush makePoster
    // would still be the empty function, and awaiting the pick would hang.
    await flush();
    vm.onNextClick(0);
    expect(vm.isActionActive).toBe(false);
    // On the interests' page a tap is dropped while the poster is pending, so nothing reaches the
    // transport.
    vm.onActionTap();
    await flush();
    expect(sent).toEqual([]);
    makePoster();
    await picking;
    expect(vm.isActionActive).toBe(true);
    vm.onActionTap();
    await flush();
    const parts = partsOf(sent[0]);
    expect(parts.filter(([name]) => name.endsWith('[]'))).toEqual([
      ['thumbnail[]', 'poster.jpg'],
      ['content[]', 'clip.mp4'],
    ]);
    expect(parts).toContainEqual(['content_type', '1']);
  });

  // A failed poster is logged and the waiting flag is cleared, so the post can go out with its
  // content part alone.
  it('sends a video without a poster when none can be made', async () => {
    const vm = await openComposer({});
    pick('/clip.mp4');
    standIns().videoThumbnails.failNext = true;
    await vm.onVideoTap();
    vm.onNextClick(0);
    vm.onActionTap();
    await flush();
    expect(partsOf(sent[0]).map(([name]) => name)).toEqual(['user_id', 'content_type', 'content[]']);
  });

  // Three blanks count as content, since the check uses the untrimmed length, yet the trimmed
  // caption is empty and its field is left out. The first tap moves to the interests and the
  // second one posts. With no files the type sent is 2, whatever was chosen before.
  it('sends a blank caption with no files as a text-less post of no media', async () => {
    const vm = await openComposer({});
    vm.onChangeDetectableTextField('   ');
    expect(vm.isActionActive).toBe(true);
    vm.onActionTap();
    vm.onActionTap();
    await flush();
    expect(partsOf(sent[0])).toEqual([
      ['user_id', String(ME)],
      ['content_type', '2'],
    ]);
  });

  // Removing the video clears its poster path, and the photo tap switches the content type back to
  // images. Either one alone keeps the thumbnail part out of the form.
  it('sends photos picked after a removed video as images without a poster', async () => {
    const vm = await openComposer({});
    pick('/clip.mp4');
    await vm.onVideoTap();
    vm.onVideoDelete();
    expect(vm.files).toEqual([]);
    pick('/p.jpg');
    await vm.onPhotoTap();
    vm.onNextClick(0);
    vm.onActionTap();
    await flush();
    expect(partsOf(sent[0])).toEqual([
      ['user_id', String(ME)],
      ['content_type', '0'],
      ['content[]', 'p.jpg'],
    ]);
  });

  it('keeps media, caption and interests when going back from the interests', async () => {
    const vm = await openComposer({});
    pick('/one.jpg');
    await vm.onPhotoTap();
    vm.onChangeDetectableTextField('hello #x');
    vm.onNextClick(0);
    vm.onInterestTap(9);
    vm.onBackTap();
    expect(vm.currentPage).toBe(0);
    expect(closed).toEqual([]);
    expect([vm.files.length, vm.descriptionController.text, vm.selectedInterestIds, vm.hashtags]).toEqual([1, 'hello #x', [9], ['#x']]);
    // Back on page 0 closes the sheet without a post, which is recorded as undefined.
    vm.onBackTap();
    expect(closed).toEqual([undefined]);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ status: 200, text: async () => JSON.stringify({ status: false, message: 'Too many posts today' }) }), 'Too many posts today'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'The post could not be sent. Please try again.'],
    ['a page in place of JSON', () => Promise.resolve({ status: 502, text: async () => '<html></html>' }), 'The post could not be sent. Please try again.'],
  ])('stays open with its media after %s, closes the loader and says so', async (_name, reply, message) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const vm = await openComposer({});
    pick('/one.jpg');
    await vm.onPhotoTap();
    vm.onNextClick(0);
    replyWith = reply;
    vm.onActionTap();
    // The loader opens within the tap itself, before any reply, so it can be counted without a
    // flush.
    expect(OverlayService.instance.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    await flush();
    expect(OverlayService.instance.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect(closed).toEqual([]);
    expect(snacks).toEqual([message]);
    expect(vm.files).toHaveLength(1);
    // The member may try again.
    replyWith = undefined;
    // One tap is enough, because the composer stayed on the interests' page. It also shows that
    // the failure reset the uploading flag: while that is set, further uploads return at once.
    vm.onActionTap();
    await flush();
    expect(closed.map((p) => p?.id)).toEqual([501]);
    errors.mockRestore();
  });

  it('offers only the interests in use, and its loader ignores a tap outside', async () => {
    const vm = await openComposer({});
    expect(vm.interests.map((i) => i.title)).toEqual(['Music', 'Travel', 'Food']);
    let answer: () => void = () => {};
    replyWith = () => new Promise((resolve) => (answer = () => resolve({ status: 200, text: async () => '{"status":false}' })));
    // Nothing has been entered yet, so this tap leaves the composer on page 0. After the caption
    // is set, the next tap moves on to the interests and onNextClick(1) starts the upload.
    vm.onActionTap();
    vm.onChangeDetectableTextField('x');
    vm.onActionTap();
    vm.onNextClick(1);
    expect(OverlayService.instance.entries.filter((e) => e.kind === 'dialog').map((e) => e.dismissible)).toEqual([false]);
    // The transport has to be called before answer is the real resolver. The last flush then lets
    // the refusal be handled inside this test.
    await flush();
    answer();
    await flush();
  });
});
