/*
 * Converts a notice about the chat partner's interest between JSON and a flat object of three
 * optional texts.
 */
import { asObject, type JsonObject, orNull, readText } from '../../../model/json/json_kit';

/** The payload of "partner_interest_updated". */
export class Interestdataservicemodelp {
  chatSessionId?: string;
  partnerName?: string;
  /**
   * Plain text with no fixed set of values, so an unknown status passes through unchanged and
   * callers need a fallback for it.
   */
  status?: string;

  static fromJson(json: unknown): Interestdataservicemodelp {
    const o = asObject(json, 'Interestdataservicemodelp');
    const r = new Interestdataservicemodelp();
    r.chatSessionId = readText(o, 'chatSessionId', 'Interestdataservicemodelp');
    r.partnerName = readText(o, 'partnerName', 'Interestdataservicemodelp');
    r.status = readText(o, 'status', 'Interestdataservicemodelp');
    return r;
  }

  toJson(): JsonObject {
    return { chatSessionId: orNull(this.chatSessionId), partnerName: orNull(this.partnerName), status: orNull(this.status) };
  }
}
