/*
 * Posts the account requests as form fields, turns the replies into models and keeps the signed-in
 * member held by SessionManager in step with them. Sign-in replies pass through one private step
 * that sets the notification topics and stores the member; later profile and block list calls
 * replace that stored member with the one the server returns. Since the block list is built from
 * the stored member, its result depends on the last reply stored. Failures the server reports
 * mostly come back in the model's status, so callers have to look at it.
 */
import { AlreadyExistsUser } from '../model/already_exists_user';
import { Report } from '../model/report';
import { DeleteAccount } from '../model/user/delete_account';
import { UserModel } from '../model/user/registration_user';
import { NavigationService } from '../framework/navigation/navigation_service';
import type { PickedFile } from '../platform/http_files/http_files';
import { FirebaseNotificationManager } from '../service/firebase_notification_manager';
import { SessionManager } from '../service/session_manager';
import { AppLoaderCommon } from '../utils/apploader';
import { GlobalLoader } from '../utils/global_loader';
import { joinIds, splitIds } from '../model/json/id_list';
import { headersOf, multipartForm } from './api_frame';
import { GenericApi } from './api_generic';
import { leaveLiveStreamingTopic, setTopics, showNotice, withLoader } from './api_support';
import { send } from './http/transport';
import { profileFields, type UpdateProfileArgs } from './update_profile_fields';

/** The block list after toggling `id`: blocks a member who is not blocked, unblocks one who is. */
export function toggledBlockList(list: string | undefined, id: number | string): string {
  // Ids are compared as text, so 7 and "7" toggle the same entry.
  const idText = String(id);
  // Empty entries ("17,,7") are no ids: they are dropped, never sent back.
  const entries = splitIds(list);
  const at = entries.indexOf(idText);
  // Blocking returns here, before the number check below: only unblocking rejects a malformed
  // entry.
  if (at < 0) return joinIds([...entries, idText]);
  entries.splice(at, 1);
  // With "17,,7" and id 7 the entries are "17" and "7"; the second is cut out and "17" is
  // returned. Removing the only entry gives an empty string.
  return entries
    .map((entry) => {
      // parseInt alone would read "12abc" as 12 and so send back the id of a different member; the
      // pattern makes such an entry throw instead.
      if (!/^[+-]?\d+$/.test(entry.trim())) throw new Error(`the block list entry "${entry}" is not a number`);
      // Brings an entry to its plain form: "+07" becomes "7".
      return String(parseInt(entry, 10));
    })
    .join(',');
}

/** The plain reply of the profile video upload. */
export interface PlainReply {
  /**
   * Copied from the reply as it is; the upload does not check it, so the caller must.
   */
  statusCode: number;
  body: string;
}

/** Accounts, sign-in, password reset and the member's profile. */
export class AccountsApi extends GenericApi {
  /**
   * Does nothing unless the status is exactly true, so a refused sign-in leaves topics and stored
   * member alone. The topics are switched on only for the number 1; a missing `data` counts as
   * off.
   */
  private signedIn(model: UserModel) {
    if (model.status !== true) return;
    setTopics(model.data?.is_notification === 1);
    SessionManager.instance.setUser(model.data);
  }

  /**
   * Fetches the Firebase token first, as it is one of the posted fields; if that fails, nothing is
   * sent. A refusal shows no notice here, unlike in fakeUserLogin, so the caller has to read the
   * model's status and message.
   */
  async registration(deviceToken: string, identity: string, fullName: string, password: string, referralCode: string) {
    const authToken = await FirebaseNotificationManager.shared.getIdToken();
    const model = UserModel.fromJson(
      await this.postForm(
        this.api('register'),
        [
          ['fullname', fullName],
          ['device_token', deviceToken],
          ['password', password],
          ['referred_by', referralCode],
          ['auth_token', authToken],
          ['device_type', '1'],
          ['login_type', '4'],
          ['identity', identity],
        ],
        'keyOnly',
      ),
    );
    this.signedIn(model);
    return model;
  }

  /**
   * A missing login type is sent as an empty field rather than left out. On success the member is
   * stored before the model is returned.
   */
  async fakeUserLogin(deviceToken: string, identity: string, loginType: string | undefined, password: string) {
    const authToken = await FirebaseNotificationManager.shared.getIdToken();
    const model = UserModel.fromJson(
      await this.postForm(
        this.api('fakeUserLogin'),
        [
          ['identity', identity],
          ['password', password],
          ['login_type', loginType ?? ''],
          ['device_token', deviceToken],
          ['auth_token', authToken],
          ['device_type', '1'],
        ],
        'keyOnly',
      ),
    );
    // signedIn tests the status itself; the test here is what picks the notice for a refusal.
    if (model.status === true) this.signedIn(model);
    else showNotice(model.message);
    return model;
  }

  /**
   * The loader covers the request and the decoding, and the notice follows after. The server's
   * message is shown for a yes as well as a no.
   */
  async verifyReferralCodeApi(code: string): Promise<boolean> {
    const reply = await withLoader(() => AppLoaderCommon.show(), () => AppLoaderCommon.hide(), async () =>
      AlreadyExistsUser.fromJson(await this.postForm(this.api('checkReferralCode'), [['referral_code', code]], 'keyOnly')),
    );
    showNotice(reply.message);
    return reply.status === true;
  }

  /**
   * Hands back the server's status for the identity; a missing status reads as false.
   */
  async isUserExists(identity: string): Promise<boolean> {
    const reply = AlreadyExistsUser.fromJson(await this.postForm(this.api('checkIdentity'), [['identity', identity]], 'keyOnly'));
    showNotice(reply.message);
    return reply.status === true;
  }

  /**
   * The caller must keep the code after a yes, because changePassword sends it again.
   */
  async verifyOtp(identity: string, otp: string): Promise<boolean> {
    const reply = AlreadyExistsUser.fromJson(
      await this.postForm(this.api('verifyOtp'), [['identity', identity], ['otp', otp]], 'keyOnly'),
    );
    showNotice(reply.message);
    return reply.status === true;
  }

  /** The last step of the reset; `otp` is the code verified just before, which the server checks again. */
  async changePassword(confirmation: string, identity: string, newPassword: string, otp: string): Promise<void> {
    const reply = await withLoader(() => AppLoaderCommon.show(), () => AppLoaderCommon.hide(), async () =>
      AlreadyExistsUser.fromJson(
        await this.postForm(
          this.api('resePassword'),
          [
            ['identity', identity],
            ['new_password', newPassword],
            ['confirm_password', confirmation],
            ['otp', otp],
          ],
          'keyOnly',
        ),
      ),
    );
    showNotice(reply.message);
    // A refusal leaves the member on the current screen with the notice, free to try again.
    if (reply.status === true) {
      // Goes back three times, so the caller must have three screens of the reset flow to leave;
      // adding or removing a step there means changing this count.
      for (let i = 0; i < 3; i += 1) NavigationService.instance.back();
    }
  }

  /**
   * Without `userID` the signed-in member's own profile is asked for; `my_user_id` tells the
   * server who is looking.
   */
  async getProfile(options: { userID?: number | string } = {}) {
    const model = UserModel.fromJson(
      await this.postForm(this.api('getProfile'), [
        ['user_id', options.userID !== undefined ? String(options.userID) : this.userId],
        ['my_user_id', this.userId],
      ]),
    );
    // Only the member's own profile may replace the stored one. If member 5 opens profile 17, the
    // ids differ and the session stays with 5. The id is turned into text because `userId` is
    // text.
    if (model.status === true && model.data && String(model.data.id) === this.userId) {
      SessionManager.instance.setUser(model.data);
    }
    return model;
  }

  /**
   * Needs no id comparison before storing, since it can only ask for the signed-in member.
   */
  async fetchMyUserProfile() {
    const model = UserModel.fromJson(await this.postForm(this.api('fetchMyUserProfile'), [['user_id', this.userId]]));
    if (model.status === true) SessionManager.instance.setUser(model.data);
    return model;
  }

  async updateProfile(args: UpdateProfileArgs = {}) {
    const { fields, files } = profileFields(this.userId, args);
    // Names only: the values are the member's birth date, religion, city, bio and the like.
    this.print('PARAMMAA ', fields.map(([name]) => name).join(','));
    const model = UserModel.fromJson(await this.postMultipart(this.api('updateProfile'), fields, files));
    // Goes by `data`, not by the status: a reply without a member leaves the session as it was.
    // The new member is stored before updateFirebase runs.
    if (model.data) {
      SessionManager.instance.setUser(model.data);
      SessionManager.instance.updateFirebase();
    }
    return model;
  }

  /** Sends `ApiKey` and, so the server can check the member, `Authorization`; the reply is not decoded. */
  async uploadProfileVideo(video: PickedFile): Promise<PlainReply> {
    const userId = String(SessionManager.instance.getUserID());
    const parts = [await this.multipartFileFromPath(video.path, 'video/mp4')];
    // Two header sets are merged for this request; on an equal name the later one would win.
    const headers = {
      ...(await headersOf('keyOnlyCapitalised')),
      ...(await headersOf('identityOnly')),
    };
    const body = multipartForm([['user_id', userId]], parts);
    // The loader spans the sending only; the file is read before it shows and the reply's text
    // after it is gone.
    const reply = await withLoader(() => GlobalLoader.show(), () => GlobalLoader.dismiss(), () =>
      send({ method: 'POST', url: this.api('upload-profile-video'), headers, body }),
    );
    return { statusCode: reply.status, body: await reply.text() };
  }

  /**
   * Sends the whole new list, not the one change. It starts from the stored member, so wait for
   * one call to finish before the next: a second toggle begun earlier would start from the old
   * list and lose the first change.
   */
  async updateBlockList(id: number | string) {
    const list = toggledBlockList(SessionManager.instance.getUser()?.blocked_users, id);
    const model = UserModel.fromJson(
      await this.postForm(this.api('updateUserBlockList'), [
        ['user_id', this.userId],
        ['blocked_users', list],
      ]),
    );
    if (model.data) SessionManager.instance.setUser(model.data);
    return model;
  }

  /**
   * Shared by the three switches below, which differ only in path. The returned member is not
   * stored here, so the session keeps the old setting until the caller updates it.
   */
  private async onOff(path: string, state: number) {
    return UserModel.fromJson(await this.postForm(this.api(path), [['user_id', this.userId], ['state', String(state)]]));
  }

  onOffAnonymous(state: number) {
    return this.onOff('onOffAnonymous', state);
  }

  onOffShowMeOnMap(state: number) {
    return this.onOff('onOffShowMeOnMap', state);
  }

  onOffNotification(state: number) {
    return this.onOff('onOffNotification', state);
  }

  /**
   * The live streaming topic is left only once the server agrees. The stored member is not cleared
   * here.
   */
  async logoutUser() {
    const reply = Report.fromJson(await this.postForm(this.api('logOutUser'), [['user_id', this.userId]]));
    if (reply.status === true) leaveLiveStreamingTopic();
    return reply;
  }

  /**
   * Takes the id from the caller instead of the session, unlike logoutUser.
   */
  async deleteAccount(id: number | string) {
    const reply = DeleteAccount.fromJson(await this.postForm(this.api('deleteMyAccount'), [['user_id', String(id)]]));
    if (reply.status === true) leaveLiveStreamingTopic();
    return reply;
  }

  async userOffline() {
    return Report.fromJson(await this.postForm(this.api('offline'), [['user_id', this.userId]]));
  }
}
