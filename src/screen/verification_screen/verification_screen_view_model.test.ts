/*
 * Tests the verification view model with fake platform services for the picker, image decoder,
 * face detection, files and toast. Each case gets a prepared view model from ready, queues what
 * the picker should deliver, and then calls the same methods the screen calls. Messages and
 * navigation are caught by spies, and serve records the upload where a case gets that far. The
 * picker result has to be queued before the tap that consumes it.
 */
import { setHttpTransport } from '../../api_provider/http/transport';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { S } from '../../generated/l10n';
import { UserData } from '../../model/user/registration_user';
import { clearFace } from '../../platform/face_detection/face_detection_stand_in';
import { solidImage } from '../../platform/image_decoder/image_decoder_stand_in';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { VerificationScreenViewModel } from './verification_screen_view_model';

let back: jest.SpyInstance;
/**
 * Kept apart from notice because the view model uses both: the missing name arrives here, the
 * other messages checked below arrive through snackBarWidget.
 */
let snack: jest.SpyInstance;
let notice: jest.SpyInstance;

function serve(reply: unknown) {
  const sent: [string, string][] = [];
  setHttpTransport(async (request) => {
    // The body is read as form entries in the order they were added. Text is kept as it is and a
    // file is reduced to its name, so a file called me.jpg is recorded as file:me.jpg.
    for (const [key, value] of (request.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()) sent.push([key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
  return sent;
}

async function ready() {
  const vm = new VerificationScreenViewModel(UserData.fromJson({ id: 7, fullname: 'Ana' }));
  // Called by hand, as no screen is mounted here to start the view model.
  vm.init();
  const files = standIns();
  files.imageDecoder.addImage('/cam/me.jpg', solidImage(100, 1, () => [0, 0, 0]));
  files.imageDecoder.addImage('/cam/two.jpg', solidImage(100, 1, () => [0, 0, 0]));
  // Any image without a result of its own counts as showing one face, which is what lets me.jpg
  // through.
  files.faceDetection.defaultFaces = [clearFace(0.4, 100)];
  // Overrides the default for this path alone, giving it two faces so that it must be rejected.
  files.faceDetection.deliver('/cam/two.jpg', [clearFace(0.4, 100), clearFace(0.4, 100)]);
  // Only files that get uploaded need contents; two.jpg has none because it never reaches a
  // request.
  files.httpFiles.put('/cam/me.jpg', 'selfie');
  files.httpFiles.put('/gallery/passport.png', 'doc');
  return vm;
}

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: 7 }));
  // The empty implementation records the call without navigating, so the result handed back can be
  // checked.
  back = jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {});
  snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
  notice = jest.spyOn(CommonUI, 'snackBarWidget').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The transport is module-wide state that restoring the mocks does not touch, so it is cleared
  // separately.
  setHttpTransport(null);
});

describe('identity verification', () => {
  it('checks the name, then the document, then the selfie', async () => {
    const vm = await ready();
    // Three spaces count as no name, although a name that does contain letters is later sent with
    // its outer spaces intact.
    vm.setName('   ');
    await vm.onSubmitBtnClick();
    expect(snack).toHaveBeenLastCalledWith('Please enter your name.');
    vm.setName('Ana');
    await vm.onSubmitBtnClick();
    standIns().imagePicker.deliver('/gallery/passport.png');
    await vm.onDocumentTap();
    await vm.onSubmitBtnClick();
    // Comparing the full list also shows that the name failure raised no notice: the second submit
    // gives the first entry, and the third, made with a document but no selfie, gives the second.
    expect(notice.mock.calls.map((c) => c[0])).toEqual(['Please select document file.', 'Please add selfie photo']);
  });

  it('keeps the earlier selfie when a new one shows two faces, and takes it with the front camera', async () => {
    const vm = await ready();
    standIns().imagePicker.deliver('/cam/me.jpg');
    await vm.onTakePhotoTap();
    standIns().imagePicker.deliver('/cam/two.jpg');
    await vm.onTakePhotoTap();
    expect(standIns().toast.last).toBe('Multiple faces detected');
    // The second photo was rejected, so the path is still that of the first one.
    expect(vm.selfieImage?.path).toBe('/cam/me.jpg');
    expect(standIns().imagePicker.calls[0]).toEqual({ kind: 'camera', options: { preferFrontCamera: true } });
  });

  it('sends the name as typed and the document type text, and closes with 1 when accepted', async () => {
    const vm = await ready();
    vm.setName(' Ana ');
    vm.onDocChange(S.current.idCard);
    standIns().imagePicker.deliver('/gallery/passport.png');
    await vm.onDocumentTap();
    standIns().imagePicker.deliver('/cam/me.jpg');
    await vm.onTakePhotoTap();
    // Installed only now because nothing before the submit should need the network.
    const sent = serve({ status: true, message: 'Applied' });
    await vm.onSubmitBtnClick();
    // The comparison covers order as well as content. The document type is sent as its display
    // text, and ' Ana ' keeps both spaces.
    expect(sent).toEqual([
      ['user_id', '7'], ['document_type', 'National ID Card'], ['fullname', ' Ana '], ['selfie', 'file:me.jpg'], ['document', 'file:passport.png'],
    ]);
    expect(vm.documentFileName).toBe('passport.png');
    // The 1 is the result passed to the previous screen; the refused case below checks that back
    // is not called at all.
    expect(back).toHaveBeenCalledWith(1);
    expect(notice).toHaveBeenLastCalledWith('Applied');
  });

  it('stays open and shows the message when the server refuses', async () => {
    const vm = await ready();
    vm.setName('Ana');
    standIns().imagePicker.deliver('/gallery/passport.png');
    await vm.onDocumentTap();
    standIns().imagePicker.deliver('/cam/me.jpg');
    await vm.onTakePhotoTap();
    serve({ status: false, message: 'Already applied' });
    await vm.onSubmitBtnClick();
    expect(back).not.toHaveBeenCalled();
    expect(notice).toHaveBeenLastCalledWith('Already applied');
  });

  it('shows a picker failure and changes nothing', async () => {
    const vm = await ready();
    // Makes the next pick fail with this text, which is expected to reach the user unchanged.
    standIns().imagePicker.failNext = 'Photo access denied';
    await vm.onDocumentTap();
    expect(notice).toHaveBeenLastCalledWith('Photo access denied');
    expect(vm.documentImage).toBeUndefined();
  });
});
