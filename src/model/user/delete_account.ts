/*
 * Decodes a status-and-message reply by filling a new instance through readInto.
 */
import { StatusReply } from '../status_reply';

export class DeleteAccount extends StatusReply {
  static fromJson(json: unknown): DeleteAccount {
    return StatusReply.readInto(new DeleteAccount(), json, 'DeleteAccount');
  }
}
