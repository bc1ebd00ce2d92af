/*
 * Collects a name, a document type, a document picture and a selfie, then sends them as one
 * application through ApiProvider. Both pictures come through _pick, so a cancelled pick and a
 * failed one reach the handlers alike, as no file. The selfie must also pass the face check before
 * it is stored.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { UserData } from '../../model/user/registration_user';
import { fileNameOf, type PickedFile } from '../../platform/http_files/http_files';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { filterValidHumanImages, rejectionText, type ImageValidationResult } from '../create_profile_screen/face_check';

/** The application for the verified mark: a name, a document and a face-checked selfie. */
export class VerificationScreenViewModel extends BaseViewModel {
  name = '';
  user: UserData | undefined;
  /** The display text of the chosen type, sent as it stands. */
  docType: string = S.current.drivingLicence;
  selfieImage: PickedFile | undefined;
  documentImage: PickedFile | undefined;
  documentFileName: string | undefined;

  constructor(private readonly _argument?: unknown) {
    super();
  }

  override init(): void {
    this.user = this._argument instanceof UserData ? this._argument : undefined;
  }

  /**
   * The handlers are arrow fields, which keeps this bound when a view takes them as bare
   * callbacks.
   */
  setName = (text: string): void => {
    this.name = text;
    this.notifyListeners();
  };

  onDocChange = (value: string | undefined): void => {
    // An undefined choice is stored as an empty string, so docType stays a string.
    this.docType = value ?? '';
    this.notifyListeners();
  };

  onDocumentTap = async (): Promise<void> => {
    const file = await this._pick(() => Platform.imagePicker.pickImage());
    // The screen may close while the picker is open. A pick without a path leaves the earlier
    // document in place.
    if (!this.mounted || !file?.path) return;
    this.documentImage = file;
    this.documentFileName = fileNameOf(file.path);
    this.notifyListeners();
  };

  onTakePhotoTap = async (): Promise<void> => {
    const file = await this._pick(() => Platform.imagePicker.takePhoto({ preferFrontCamera: true }));
    if (!file?.path) return;
    // The check takes a list, so the photo goes in as a list of one. An undefined text means it
    // was accepted; a rejected photo leaves the earlier selfie untouched.
    const rejected = rejectionText(await this.filterValidHumanImages([file]));
    if (!this.mounted) return;
    if (rejected !== undefined) {
      Platform.toast.show(rejected, { length: 'short', gravity: 'bottom' });
      return;
    }
    this.selfieImage = file;
    this.notifyListeners();
  };

  filterValidHumanImages(files: readonly PickedFile[]): Promise<ImageValidationResult[]> {
    return filterValidHumanImages(files);
  }

  onSubmitBtnClick = async (): Promise<void> => {
    // The trim serves the check only: a name of spaces is refused, while " Ann " is sent with its
    // spaces.
    if (this.name.trim() === '') return CommonUI.snackBar(S.current.pleaseEnterYourName);
    if (!this.documentImage) return CommonUI.snackBarWidget(S.current.pleaseSelectDocumentFile);
    if (!this.selfieImage) return CommonUI.snackBarWidget(S.current.pleaseAddSelfiePhoto);
    void CommonUI.lottieLoader();
    try {
      const reply = await new ApiProvider().applyForVerification(this.selfieImage, this.documentImage, this.name, this.docType);
      // Closed before the mounted check, so the loader goes away even if the screen has gone in
      // the meantime.
      CommonUI.closeLoader();
      if (!this.mounted) return;
      // Only an accepted application closes the screen with its result for the opener.
      if (reply.status === true) this.navigator.back(1);
      CommonUI.snackBarWidget(reply.message ?? '');
    } catch (error) {
      Loggers.print(`The verification request failed: ${String(error)}`);
    }
  };

  /** A failed pick shows its message and counts as cancelled. */
  private async _pick(pick: () => Promise<PickedFile | undefined>): Promise<PickedFile | undefined> {
    try {
      return await pick();
    } catch (error) {
      CommonUI.snackBarWidget(error instanceof Error ? error.message : '');
      return undefined;
    }
  }
}
