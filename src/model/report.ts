import { StatusReply } from './status_reply';

/** The plain acknowledgement of reports, likes, passes, going offline and log-out; `data` is not kept. */
export class Report extends StatusReply {
  static fromJson(json: unknown): Report {
    return StatusReply.readInto(new Report(), json, 'Report');
  }
}
