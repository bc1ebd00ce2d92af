import { Agora } from '../model/chat_and_live_stream/agora';
import { CommonServicemodel } from '../model/friday/common_servicemodel';
import { FridaychatActivesessions } from '../model/friday/fridaychat_activesessions';
import { Fridaychatjoinstatus } from '../model/friday/fridaychatjoinstatus';
import { FridaydatingIntromodel } from '../model/friday/fridaydating_intromodel';
import { FridaygroupsServicemodel } from '../model/friday/fridaygroups_servicemodel';
import { JoinchatServicemodel } from '../model/friday/joinchat_servicemodel';
import { PlaceDetail } from '../model/place_detail';
import { AppLoaderCommon } from '../utils/apploader';
import { BuildConfig } from '../utils/build_config';
import { decodeReply, formBody, headersOf } from './api_frame';
import { WalletApi } from './api_wallet';
import { send } from './http/transport';

/** The fixed entry fee of a group session, in diamonds. */
export const ENTRY_FEE = 99;

/**
 * The app's one client of its servers, one operation per endpoint. Make a
 * new one for every call: it holds only the member id of its moment.
 */
export class ApiProvider extends WalletApi {
  async joinFridayChatApi() {
    const headers = await headersOf('signedInJson');
    return JoinchatServicemodel.fromJson(
      await this.request({ method: 'POST', url: this.groupSession('join'), headers, body: JSON.stringify({ entryFee: ENTRY_FEE }) }),
    );
  }

  async fridayJoinStatusApi() {
    return Fridaychatjoinstatus.fromJson(await this.get(this.groupSession('join-status'), 'signedInJson'));
  }

  async getFridayJoinedGroupApi() {
    return FridaygroupsServicemodel.fromJson(await this.get(this.groupSession('my-group'), 'signedInJson'));
  }

  async getFridayChatSessionsApi() {
    return FridaychatActivesessions.fromJson(await this.get(this.groupSession('sessions'), 'signedInJson'));
  }

  async sendFCMTokenFC(token: string) {
    const headers = { ...(await headersOf('signedIn')), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    const reply = await send({
      method: 'POST',
      url: this.groupSession('fcm-token'),
      headers,
      body: formBody([['fcmToken', token], ['device', 'android']]),
    });
    const text = await reply.text();
    this.print('FCM_TOKEN_RESPONSE : ', text);
    return CommonServicemodel.fromJson(JSON.parse(text));
  }

  /** The session date, on the REST server; the loader opens after the current frame. */
  async fridayChatIntroApi() {
    let hidden = false;
    const opening = setTimeout(() => {
      if (!hidden) AppLoaderCommon.show();
    }, 0);
    try {
      return FridaydatingIntromodel.fromJson(await this.get(this.api('chat/date'), 'identityOnly'));
    } finally {
      hidden = true;
      clearTimeout(opening);
      AppLoaderCommon.hide();
    }
  }

  /** Places the device by its network address; the completion runs only for a decodable reply. */
  getIPPlaceDetail(completion: (place: PlaceDetail) => void): void {
    void (async () => {
      const reply = await send({ method: 'POST', url: BuildConfig.ipGeolocationUrl, headers: {} });
      this.print('❗️RESPONSE:  ', reply.status);
      const decoded = await decodeReply(reply);
      if (decoded === null) throw new Error('the reply is null');
      const place = PlaceDetail.fromJson(decoded);
      // Where the member is (city, coordinates, provider, address) stays out of the log.
      this.print('📍 place found');
      completion(place);
    })().catch((error: unknown) => {
      console.error('Unhandled error in a server reply:', error instanceof Error ? error.message : String(error));
    });
  }

  /** Who is in a live channel; `credential` is the vendor's customer credential in its Basic form. */
  async agoraListStreamingCheck(channelName: string, credential: string) {
    const url = `${BuildConfig.videoRestBaseUrl}dev/v1/channel/user/${BuildConfig.videoAppId}/${encodeURIComponent(channelName)}`;
    const reply = await send({ method: 'GET', url, headers: { Authorization: `Basic ${credential}` } });
    const text = await reply.text();
    this.print(text);
    return Agora.fromJson(JSON.parse(text));
  }
}
