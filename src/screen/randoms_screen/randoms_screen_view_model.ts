import { headersOf } from '../../api_provider/api_frame';
import { send } from '../../api_provider/http/transport';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { JsonObject } from '../../model/json/json_kit';
import type { SettingData } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { BuildConfig } from '../../utils/build_config';
import { ConstRes } from '../../utils/const_res';
import { TracksessionServicemodel } from '../friday_dating/model/tracksession_servicemodel';

/**
 * The random tab page's view model, and the writer of the call-time record:
 * a start opens a row on the server, the next end closes it.
 *
 * Requests go out one at a time, in the order they were asked for, so an
 * end always carries the id that its start's reply brought, even when that
 * reply comes late. A request already asked for is still sent after the
 * page has gone.
 */
export class RandomsScreenViewModel extends BaseViewModel {
  /** The server's id of the row opened by the last start; absent after an end. */
  trackId: number | undefined;
  userData: UserData | undefined;
  settingData: SettingData | undefined;

  private _queue: Promise<unknown> = Promise.resolve();

  override init(): void {
    this.userData = SessionManager.instance.getUser();
    this.notifyListeners();
    this.settingData = SessionManager.instance.getSettings();
    this.notifyListeners();
  }

  /** Opens a row (true) or closes the open one (false); the times are those of this call. */
  starEndTrack(isStart: boolean): Promise<void> {
    const memberId = SessionManager.instance.getUserID();
    const now = ConstRes.getCurrentFormattedTime();
    const startTime = isStart ? now : '';
    const endTime = isStart ? '' : now;
    const request = this._queue.then(() => this.startUserTrack(endTime, this.trackId, isStart, startTime, memberId));
    this._queue = request.catch(() => undefined);
    return request;
  }

  /** Sends one record request and reads its reply. */
  async startUserTrack(endTime: string, rowId: number | undefined, isStart: boolean, startTime: string, memberId: number): Promise<void> {
    const body: JsonObject = isStart
      ? { user_id: memberId, start_date_time: startTime, end_date_time: '' }
      : { id: rowId ?? null, user_id: memberId, start_date_time: '', end_date_time: endTime };
    let text: string;
    try {
      const reply = await send({
        method: 'POST',
        url: `${BuildConfig.restBaseUrl}api/agora-meeting/save`,
        headers: await headersOf('signedInJson'),
        body: JSON.stringify(body),
      });
      text = await reply.text();
    } catch (error) {
      Loggers.print(`Call-time record failed: ${error instanceof Error ? error.name : 'error'}`);
      throw error;
    }
    if (text.length === 0) return;
    const reply = TracksessionServicemodel.fromJson(JSON.parse(text));
    this.trackId = isStart ? reply.data?.id : undefined;
  }
}
