/*
 * Turns wallet, live stream, verification, agency, chat file and settings calls into requests to
 * the server and decodes each reply into a model. Methods that act for the member send the user id
 * read from the instance at call time. Most go through the inherited form, multipart or get
 * helpers, while the wallet charge and the chat file upload build their headers and call the
 * transport themselves. Two methods reach beyond their own reply: the charge starts a profile
 * refresh, and the settings call writes to the session store.
 */
import { AgencyModel } from '../model/agency_model';
import { AddLiveStreamHistory } from '../model/chat_and_live_stream/add_live_stream_history';
import { ApplyForLive } from '../model/chat_and_live_stream/apply_for_live';
import { SettingModel } from '../model/setting/setting_model';
import { StoreFileGivePath } from '../model/store_file_give_path';
import { Report } from '../model/report';
import { Verification } from '../model/verification';
import { MinusCoinFromWallet } from '../model/wallet/minus_coin_from_wallet';
import type { PickedFile } from '../platform/http_files/http_files';
import { SessionManager } from '../service/session_manager';
import { decodeReply, type FileEntry, headersOf, multipartForm, prepareFiles } from './api_frame';
import { DiscoveryApi } from './api_discovery';
import { send } from './http/transport';

/** Amounts leave the client only as non-negative whole numbers. */
export function amountText(amount: number): string {
  // The safe-integer test also refuses NaN, infinities and fractions: 0 and 250 pass, while 1.5,
  // -1 and 2 ** 53 throw before any text is made.
  if (!Number.isSafeInteger(amount) || amount < 0) throw new RangeError('the amount must be a non-negative integer');
  return String(amount);
}

/** The wallet, live streams, verification, agencies, chat files and the settings record. */
export class WalletApi extends DiscoveryApi {
  /** Charges the wallet, then refreshes the stored member in the background whatever the answer. */
  async minusCoinFromWallet(amount: number) {
    // The amount is checked here, ahead of the first await, so a bad one rejects the call with
    // nothing sent and no refresh started.
    const fields: [string, string][] = [['user_id', this.userId], ['amount', amountText(amount)]];
    const headers = { ...(await headersOf('signedIn')), 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    const reply = await send({ method: 'POST', url: this.api('minusCoinsFromWallet'), headers, body: new URLSearchParams(fields).toString() });
    // A fresh client, as every call has, reading the member id of this moment.
    new (this.constructor as new () => DiscoveryApi)().getProfile().catch(() => {});
    // The refresh is already under way at this point, so an unreadable reply rejects this call
    // without stopping it. A send that fails rejects earlier and starts no refresh.
    return MinusCoinFromWallet.fromJson(await decodeReply(reply));
  }

  /**
   * Shares the reply model and the amount check with the charge, but starts no profile refresh
   * here.
   */
  async addCoinFromWallet(amount: number) {
    return MinusCoinFromWallet.fromJson(
      await this.postForm(this.api('addCoinsToWallet'), [['user_id', this.userId], ['amount', amountText(amount)]]),
    );
  }

  /**
   * All three arguments are strings and are posted in the reverse of their parameter order, so the
   * compiler will not notice two of them swapped at a call site.
   */
  async addLiveStreamHistory(amountCollected: string, startedAt: string, streamedFor: string) {
    return AddLiveStreamHistory.fromJson(
      await this.postForm(this.api('addLiveStreamHistory'), [
        ['user_id', this.userId],
        ['streamed_for', streamedFor],
        ['started_at', startedAt],
        ['amount_collected', amountCollected],
      ]),
    );
  }

  async applyForLive(introVideo: PickedFile | null | undefined, about: string, languages: string, socialLinks: string) {
    // Without a video the file list stays empty and the application goes out with its text fields
    // only.
    const files: FileEntry[] = introVideo ? [['intro_video', introVideo]] : [];
    return ApplyForLive.fromJson(
      await this.postMultipart(
        this.api('applyForLive'),
        [
          ['user_id', this.userId],
          ['social_links', socialLinks],
          ['languages', languages],
          ['about_you', about],
        ],
        files,
      ),
    );
  }

  async applyForVerification(
    selfie: PickedFile | null | undefined,
    document: PickedFile | null | undefined,
    fullName: string,
    documentType: string,
  ) {
    // Each picture is added on its own, so either may be absent without shifting the other: the
    // part name, not the position, tells them apart.
    const files: FileEntry[] = [];
    if (selfie) files.push(['selfie', selfie]);
    if (document) files.push(['document', document]);
    return Verification.fromJson(
      await this.postMultipart(
        this.api('applyForVerification'),
        [
          ['user_id', this.userId],
          ['document_type', documentType],
          ['fullname', fullName],
        ],
        files,
      ),
    );
  }

  async getAgencies() {
    return AgencyModel.fromJson(await this.get(this.api('agencies')));
  }

  async applyAgency(agencyId: string) {
    return Report.fromJson(
      await this.postMultipart(this.api('agency-requests'), [['user_id', this.userId], ['agency_id', agencyId]]),
    );
  }

  async getStoreFileGivePath(file: PickedFile) {
    const parts = await prepareFiles([['file', file]]);
    const headers = await headersOf('signedIn');
    const reply = await send({ method: 'POST', url: this.api('storeFileGivePath'), headers, body: multipartForm([], parts) });
    const text = await reply.text();
    this.print('IMAGESCHATFI', text);
    // The text is parsed here instead of by the shared decoder, and the HTTP status is not looked
    // at. A body that is not JSON rejects with a SyntaxError.
    return StoreFileGivePath.fromJson(JSON.parse(text));
  }

  /** Fetched before sign-in: the request key only, and no body. */
  async getSettingData() {
    const reply = SettingModel.fromJson(
      await this.request({ method: 'POST', url: this.api('getSettingData'), headers: await headersOf('keyOnly') }),
    );
    // Only a status of exactly true replaces the stored settings. Any other reply leaves them as
    // they were and is still returned for the caller to inspect.
    if (reply.status === true) SessionManager.instance.setSettings(reply.data);
    return reply;
  }
}
