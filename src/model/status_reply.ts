import { asObject, type JsonObject, orNull, readBool, readText } from './json/json_kit';

/** The envelope of the replies that carry only `status` and `message`; other keys are not kept. */
export abstract class StatusReply {
  status?: boolean;
  message?: string;

  constructor(init: { status?: boolean; message?: string } = {}) {
    this.status = init.status;
    this.message = init.message;
  }

  protected static readInto<T extends StatusReply>(reply: T, json: unknown, model: string): T {
    const o = asObject(json, model);
    reply.status = readBool(o, 'status', model);
    reply.message = readText(o, 'message', model);
    return reply;
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), message: orNull(this.message) };
  }
}
