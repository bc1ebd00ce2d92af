/*
 * Decodes the join-status reply and its nested payment, and encodes them back. The reply's decoder
 * calls the payment's decoder for the `payment` key and leaves the group value undecoded. On
 * writing, the plain values and the group fall back to null when absent, but the payment key is
 * dropped.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  type JsonValue,
  orNull,
  readAny,
  readBool,
  readModel,
  readNum,
  readText,
} from '../json/json_kit';

/** The payment of a joined member. */
export class Payment {
  paymentMethod?: string;
  amountDeducted?: number;
  joinedAt?: string;

  constructor(init: Init<Payment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'Payment');
    const r = new Payment();
    r.paymentMethod = readText(o, 'paymentMethod', 'Payment');
    // Fractions are accepted here, as in 2.5; `readInt` would refuse them.
    r.amountDeducted = readNum(o, 'amountDeducted', 'Payment');
    r.joinedAt = readText(o, 'joinedAt', 'Payment');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      paymentMethod: orNull(this.paymentMethod),
      amountDeducted: orNull(this.amountDeducted),
      joinedAt: orNull(this.joinedAt),
    };
    return json;
  }
}

/** The reply of the join-status read. */
export class Fridaychatjoinstatus {
  success?: boolean;
  hasJoined?: boolean;
  weekIdentifier?: string;
  payment?: Payment;
  /**
   * Held as raw JSON with no model behind it, so its kind must be tested before it is used.
   */
  group?: JsonValue;
  /** When the room opens, ISO 8601. */
  scheduledStartTime?: string;

  constructor(init: Init<Fridaychatjoinstatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Fridaychatjoinstatus {
    const o = asObject(json, 'Fridaychatjoinstatus');
    const r = new Fridaychatjoinstatus();
    r.success = readBool(o, 'success', 'Fridaychatjoinstatus');
    r.hasJoined = readBool(o, 'hasJoined', 'Fridaychatjoinstatus');
    r.weekIdentifier = readText(o, 'weekIdentifier', 'Fridaychatjoinstatus');
    // `hasJoined` and `payment` are read independently; nothing here checks that a joined member
    // has a payment.
    r.payment = readModel(o, 'payment', 'Fridaychatjoinstatus', Payment.fromJson);
    r.group = readAny(o, 'group');
    r.scheduledStartTime = readText(o, 'scheduledStartTime', 'Fridaychatjoinstatus');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
      hasJoined: orNull(this.hasJoined),
      weekIdentifier: orNull(this.weekIdentifier),
    };
    // An absent payment gives no key, whereas an absent group is written as null on the next line.
    if (this.payment !== undefined) json['payment'] = this.payment.toJson();
    json['group'] = orNull(this.group);
    json['scheduledStartTime'] = orNull(this.scheduledStartTime);
    return json;
  }
}
