/*
 * Converts a wallet reply between JSON and a flat typed record. Each field is read by type under
 * the model name that errors report.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readText } from '../json/json_kit';

/** The reply of the wallet charges and credits. */
export class MinusCoinFromWallet {
  status?: boolean;
  message?: string;
  wallet?: number;
  total_collected?: number;

  constructor(init: Init<MinusCoinFromWallet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MinusCoinFromWallet {
    const o = asObject(json, 'MinusCoinFromWallet');
    const r = new MinusCoinFromWallet();
    r.status = readBool(o, 'status', 'MinusCoinFromWallet');
    r.message = readText(o, 'message', 'MinusCoinFromWallet');
    r.wallet = readInt(o, 'wallet', 'MinusCoinFromWallet');
    r.total_collected = readInt(o, 'total_collected', 'MinusCoinFromWallet');
    return r;
  }

  toJson(): JsonObject {
    // All four keys are always present: a record holding only `status` true and `wallet` 40 is
    // written with null for `message` and `total_collected`.
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
      wallet: orNull(this.wallet),
      total_collected: orNull(this.total_collected),
    };
    return json;
  }
}
