import { StatusReply } from './status_reply';

/** The reply of the account checks that answer yes or no with a message. */
export class AlreadyExistsUser extends StatusReply {
  static fromJson(json: unknown): AlreadyExistsUser {
    return StatusReply.readInto(new AlreadyExistsUser(), json, 'AlreadyExistsUser');
  }
}
