/*
 * Posts the requests about other members (deck, likes, saved and blocked lists, reports) and the
 * notification calls, on top of the account calls it inherits. Most go through postForm and come
 * back as a model; likedProfile and pushNotification build their request by hand, one to decode
 * the reply elsewhere, the other to handle the raw text. Whose id goes into `user_id` varies: the
 * other member's when acting on someone, the signed-in member's when fetching lists.
 */
import { LikedEachOtherModel } from '../model/chat_and_live_stream/likedeachothermodel';
import { GetExploreScreen } from '../model/get_explore_screen';
import { AdminNotification } from '../model/notification/admin_notification';
import { UserNotificationModel } from '../model/notification/user_notification_model';
import { Report } from '../model/report';
import { SearchUser } from '../model/search/search_user';
import { UserModel } from '../model/user/registration_user';
import { UsersinformationServicemodel } from '../model/user/usersinformation_servicemodel';
import { SessionManager } from '../service/session_manager';
import { formBody, headersOf } from './api_frame';
import { AccountsApi } from './api_accounts';
import { decodeJsonInBackground } from './background_json';
import { send } from './http/transport';

/**
 * Text, because form fields are pairs of strings. With 15 to a page, successive full pages start
 * at 0, 15 and 30.
 */
const PAGE_SIZE = '15';

/**
 * Stops a request before it is sent with a missing value. Only null and undefined are refused; an
 * empty string passes. In the async callers the throw arrives as a rejected promise.
 */
function present(value: string | null | undefined, what: string): string {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}

/** The deck, likes, member lists, reports and notifications. */
export class DiscoveryApi extends AccountsApi {
  async getExplorePageProfileList() {
    return GetExploreScreen.fromJson(await this.postForm(this.api('getExplorePageProfileList'), [['user_id', this.userId]]));
  }

  /** The reply is decoded off the UI thread where the platform has a second one. */
  async likedProfile(id: number | string) {
    this.print('IIIOOOOOOSSSSSS', id);
    const fields: [string, string][] = [
      ['user_id', String(id)],
      ['my_user_id', this.userId],
    ];
    // Built by hand rather than with postForm so that the reply's text can go to
    // decodeJsonInBackground. The content type therefore has to be set here to match the body from
    // formBody.
    const headers = await headersOf('signedIn');
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    const reply = await send({ method: 'POST', url: this.api('likedProfile'), headers, body: formBody(fields) });
    this.print('IIIOOOOOOSSSSSS', JSON.stringify(fields));
    return Report.fromJson(await decodeJsonInBackground(await reply.text()));
  }

  /**
   * `user_id` is the member being passed over and `my_user_id` the one who decides; swapping them
   * would record the choice the wrong way round.
   */
  async dislikedProfile(id: number | string) {
    return Report.fromJson(
      await this.postForm(this.api('dislikedProfile'), [['user_id', String(id)], ['my_user_id', this.userId]]),
    );
  }

  /** True only when the server says yes and `data` is 1. */
  async getIsUserLikedEachOther(id: number | string): Promise<boolean> {
    const reply = LikedEachOtherModel.fromJson(
      await this.postForm(this.api('likedBothProfile'), [['user_id', String(id)], ['my_user_id', this.userId]]),
    );
    return reply.status === true && reply.data === 1;
  }

  /**
   * The id may be null in the caller's hands; it is checked while the fields are built, so nothing
   * is posted without it.
   */
  async getUsersDataForChat(id: string | null | undefined) {
    const fields: [string, string][] = [['user_id', present(id, 'the member id')], ['my_user_id', this.userId]];
    return UsersinformationServicemodel.fromJson(await this.postForm(this.api('checkBothlikedProfile'), fields));
  }

  /** Sends the stored member's saved list as it stands; callers change it first. */
  async updateSaveProfile() {
    // An empty list is valid and is sent, which is how the last saved profile can be removed; no
    // stored member or no list throws. The returned member is not stored here.
    const saved = present(SessionManager.instance.getUser()?.savedprofile, 'the saved profiles list');
    return UserModel.fromJson(
      await this.postForm(this.api('updateSavedProfile'), [['user_id', this.userId], ['profiles', saved]]),
    );
  }

  /**
   * Here, as in the two fetches below, `user_id` is the signed-in member, whose list is wanted.
   */
  async fetchSavedProfiles() {
    return SearchUser.fromJson(await this.postForm(this.api('fetchSavedProfiles'), [['user_id', this.userId]]));
  }

  async fetchLikedProfiles() {
    return SearchUser.fromJson(await this.postForm(this.api('fetchLikedProfiles'), [['user_id', this.userId]]));
  }

  async fetchBlockedProfiles() {
    return SearchUser.fromJson(await this.postForm(this.api('fetchBlockedProfiles'), [['user_id', this.userId]]));
  }

  /**
   * `user_id` is the member reported; the reporter is not among the fields.
   */
  async addReport(reason: string, description: string, id: number | string) {
    return Report.fromJson(
      await this.postForm(this.api('addUserReport'), [
        ['reason', reason],
        ['description', description],
        ['user_id', String(id)],
      ]),
    );
  }

  /** `start` is how many entries the caller already holds. */
  async getUserNotification(start: number) {
    return UserNotificationModel.fromJson(
      await this.postForm(this.api('getUserNotifications'), [
        ['user_id', this.userId],
        ['start', String(start)],
        ['count', PAGE_SIZE],
      ]),
    );
  }

  /**
   * Pages like getUserNotification but sends no member id.
   */
  async adminNotification(start: number) {
    return AdminNotification.fromJson(
      await this.postForm(this.api('getAdminNotifications'), [['start', String(start)], ['count', PAGE_SIZE]]),
    );
  }

  /** Asks the server to push one message to one device; every failure is only printed. */
  async pushNotification(body: string, title: string, options: { deviceType?: number | string; token?: string | null } = {}) {
    // The token check sits inside the try, so a missing token is printed like a failed request and
    // never reaches the caller. The promise resolves either way, so callers cannot tell whether
    // the message went out.
    try {
      const fields: [string, string][] = [['body', body], ['title', title], ['token', present(options.token, 'the push token')]];
      const reply = await send({
        method: 'POST',
        url: this.api('pushNotificationToSingleUser'),
        headers: { ...(await headersOf('signedIn')), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: formBody(fields),
      });
      // The status is not looked at: a refusal by the server is printed here as an ordinary
      // response.
      this.print('Notification response: ', await reply.text());
    } catch (error) {
      // Anything can be thrown, so a value that is not an Error is turned into text.
      this.print('Error sending notification: ', error instanceof Error ? error.message : String(error));
    }
  }
}
