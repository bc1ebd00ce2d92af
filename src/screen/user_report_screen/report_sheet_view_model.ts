/*
 * Holds the state of the report form, checks it and sends it to the server by a route that depends
 * on the type. Submitting runs isValid first for both types, then the checks of the chosen branch,
 * then the request. An accepted report closes the sheet and confirms it, while a refused one
 * leaves the sheet open and shows the server's message. Fields such as reason and isTermsAccepted
 * are plain values, so a change to them reaches the screen only through notifyListeners.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { Observable } from '../../framework/observable/observable';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { Loggers } from '../../service/logger';
import { BuildConfig } from '../../utils/build_config';

/** The fixed text of an empty explanation. */
export const ADD_EXPLANATION = 'Please add some explanation';

export interface ReportSheetFields {
  /** The reported member (type 1) or post (type 2). */
  id?: number;
  profileImage?: string;
  age?: number;
  fullName?: string;
  address?: string;
  /** 1 a member, 2 a post. */
  type: number;
}

/** The report form: a reason, an explanation and the terms, sent to the server. */
export class ReportSheetViewModel extends BaseViewModel {
  /**
   * Holds -1 when the caller gave no id; the member branch of submit tests for exactly that value.
   */
  readonly id: number;
  readonly type: number;
  readonly explanationController = new Observable('');
  /** Set to take the focus off the explanation field. */
  readonly explanationFocus = new Observable(0);
  errorText = '';
  reason: string;
  readonly reasons: string[];
  isTermsAccepted = false;

  /** `sheet` is the handle of the sheet that shows the form. */
  constructor(fields: ReportSheetFields, private readonly sheet?: OverlayHandle<never>) {
    super();
    // Only null or undefined becomes -1; an id of 0 is kept, which a fallback with the or operator
    // would not do.
    this.id = fields.id ?? -1;
    this.type = fields.type;
    const s = S.current;
    this.reasons = [s.cyberbullying, s.harassment, s.personalHarassment, s.inappropriateContent];
    // Must be one of the entries in reasons, as the dropdown shows it as the selected item.
    this.reason = s.cyberbullying;
  }

  private unfocus(): void {
    // Adding 1 makes every request a new value, so a repeated request still registers as a change.
    this.explanationFocus.value += 1;
  }

  /**
   * An arrow property keeps its this when handed over as a bare callback, as the card does. No
   * notification is needed because the card observes the controller itself.
   */
  onExplanationChanged = (text: string): void => {
    this.explanationController.value = text;
  };

  onReasonChange = (text: string): void => {
    this.reason = text;
    this.notifyListeners();
  };

  onCheckBoxChange = (value: boolean): void => {
    this.isTermsAccepted = value;
    this.unfocus();
    this.notifyListeners();
  };

  onTermAndConditionClick = (): void => {
    this.navigator.push('WebViewScreen', { title: S.current.termsOfUse, path: 'termsOfUse' });
  };

  /**
   * Stops at the first failure: an empty explanation sets errorText, and only a filled one gets as
   * far as the terms check. It is more than a test, since each call also drops the focus and
   * notifies listeners.
   */
  isValid(): boolean {
    this.unfocus();
    if (this.explanationController.value === '') {
      this.errorText = S.current.enterFullReason;
      this.notifyListeners();
      return false;
    }
    if (!this.isTermsAccepted) {
      CommonUI.snackBar(S.current.pleaseCheckTerm, { durationMs: 2000 });
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  private close(): void {
    // Does nothing when the form was created without a sheet handle.
    this.sheet?.close();
  }

  onSubmitBtnTap = async (): Promise<void> => {
    // The result is kept rather than acted on at once, so the branch checks can still give their
    // own message. With no id and an empty explanation, errorText is set here and the member
    // branch then reports the missing user.
    const valid = this.isValid();
    const text = this.explanationController.value;
    if (this.type === 1) {
      if (this.id === -1) {
        CommonUI.snackBar(S.current.userNotFound);
        return;
      }
      if (text === '') {
        CommonUI.snackBar(ADD_EXPLANATION);
        return;
      }
      this.notifyListeners();
      if (!valid) return;
      // A request that throws is written to the log and leaves the sheet open with its entries.
      try {
        const reply = await new ApiProvider().addReport(this.reason, text, this.id);
        // Success is only told for an accepted report; a refusal shows the server's own words.
        if (reply.status === true) {
          CommonUI.snackBarWidget(S.current.reportedSuccessfully);
          this.close();
        } else {
          CommonUI.snackBar(reply.message);
        }
      } catch (error) {
        Loggers.print('report failed', String(error));
      }
    } else if (this.type === 2) {
      if (text === '') {
        CommonUI.snackBar(ADD_EXPLANATION);
        return;
      }
      if (!valid) return;
      const loader = OverlayService.instance.showDialog<never>(() => CommonUI.lottieWidget(), { dismissible: true });
      // The call is not awaited, so the submit promise settles before the callback runs.
      new ApiProvider().callPost(
        (reply) => {
          // Comes before the reply is inspected, so the loader goes away for accepted and refused
          // reports alike.
          loader.close();
          // The fallback object lets a null reply be read without throwing; its status is then
          // undefined and it is handled as a refusal.
          const { status, message } = (reply ?? {}) as { status?: unknown; message?: unknown };
          if (status === true) {
            this.close();
            CommonUI.snackBarWidget(S.current.reportedSubmitted);
          } else {
            CommonUI.snackBar(typeof message === 'string' ? message : '');
          }
        },
        `${BuildConfig.restBaseUrl}api/reportPost`,
        { param: { post_id: this.id, reason: this.reason, description: text.trim() } },
      );
    }
  };
}
