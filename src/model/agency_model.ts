/*
 * Converts the agency list reply between JSON and typed objects, with the envelope's reader and
 * writer handling the rows through AgencyData. Reads pass the model name and key along.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  listToJson,
  orNull,
  readBool,
  readInt,
  readModelList,
  readText,
} from './json/json_kit';

/** An agency a member may apply to. */
export class AgencyData {
  id?: number;
  name?: string;

  constructor(init: Init<AgencyData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AgencyData {
    const o = asObject(json, 'AgencyData');
    const r = new AgencyData();
    r.id = readInt(o, 'id', 'AgencyData');
    r.name = readText(o, 'name', 'AgencyData');
    return r;
  }

  /**
   * Absent fields are written as null, so both keys are present.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
    };
    return json;
  }
}

/** The list of agencies. */
export class AgencyModel {
  status?: boolean;
  message?: string;
  data?: AgencyData[];

  constructor(init: Init<AgencyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AgencyModel {
    const o = asObject(json, 'AgencyModel');
    const r = new AgencyModel();
    r.status = readBool(o, 'status', 'AgencyModel');
    r.message = readText(o, 'message', 'AgencyModel');
    // The reader is passed unbound, which works because it names AgencyData instead of using
    // `this`.
    r.data = readModelList(o, 'data', 'AgencyModel', AgencyData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // Unlike status and message, an absent list leaves its key out; an empty list is still
    // written.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
