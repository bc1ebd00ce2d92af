import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readIntList, readModel } from '../json/json_kit';

/** The users of a video channel. */
export class Data {
  channel_exist?: boolean;
  mode?: number;
  /** User ids of the hosts; empty when the vendor sends none. */
  broadcasters: number[] = [];
  /** User ids of the viewers; empty when the vendor sends none. */
  audience: number[] = [];
  audience_total?: number;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'Agora.Data');
    const r = new Data();
    r.channel_exist = readBool(o, 'channel_exist', 'Agora.Data');
    r.mode = readInt(o, 'mode', 'Agora.Data');
    r.broadcasters = readIntList(o, 'broadcasters', 'Agora.Data') ?? [];
    r.audience = readIntList(o, 'audience', 'Agora.Data') ?? [];
    r.audience_total = readInt(o, 'audience_total', 'Agora.Data');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      channel_exist: orNull(this.channel_exist),
      mode: orNull(this.mode),
    };
    json['broadcasters'] = [...this.broadcasters];
    json['audience'] = [...this.audience];
    json['audience_total'] = orNull(this.audience_total);
    return json;
  }
}

/** The video vendor's answer to the query of a channel's users (no envelope). */
export class Agora {
  success?: boolean;
  data?: Data;

  constructor(init: Init<Agora> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Agora {
    const o = asObject(json, 'Agora');
    const r = new Agora();
    r.success = readBool(o, 'success', 'Agora');
    r.data = readModel(o, 'data', 'Agora', Data.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
    };
    if (this.data !== undefined) json['data'] = this.data.toJson();
    return json;
  }
}
