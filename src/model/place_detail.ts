/*
 * Turns the flat reply of an IP geolocation lookup into typed optional fields and writes it back
 * as JSON. Decoding runs through fromJson, which narrows the value to an object and then reads
 * each key by its expected type, passing the model name along so that a DecodeError can tell where
 * it arose. A key the service leaves out stays undefined until toJson turns it into null.
 */
import { asObject, type Init, type JsonObject, orNull, readNum, readText } from './json/json_kit';

/** The approximate place of the device's public address, from the IP geolocation service. */
export class PlaceDetail {
  status?: string;
  country?: string;
  countryCode?: string;
  region?: string;
  regionName?: string;
  city?: string;
  zip?: string;
  lat?: number;
  lon?: number;
  timezone?: string;
  isp?: string;
  org?: string;
  as?: string;
  query?: string;

  constructor(init: Init<PlaceDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlaceDetail {
    const o = asObject(json, 'PlaceDetail');
    const r = new PlaceDetail();
    r.status = readText(o, 'status', 'PlaceDetail');
    r.country = readText(o, 'country', 'PlaceDetail');
    r.countryCode = readText(o, 'countryCode', 'PlaceDetail');
    r.region = readText(o, 'region', 'PlaceDetail');
    r.regionName = readText(o, 'regionName', 'PlaceDetail');
    r.city = readText(o, 'city', 'PlaceDetail');
    r.zip = readText(o, 'zip', 'PlaceDetail');
    // Coordinates must arrive as JSON numbers: 19 and 72.8 pass, while the text '19' throws a
    // DecodeError.
    r.lat = readNum(o, 'lat', 'PlaceDetail');
    r.lon = readNum(o, 'lon', 'PlaceDetail');
    r.timezone = readText(o, 'timezone', 'PlaceDetail');
    r.isp = readText(o, 'isp', 'PlaceDetail');
    r.org = readText(o, 'org', 'PlaceDetail');
    r.as = readText(o, 'as', 'PlaceDetail');
    r.query = readText(o, 'query', 'PlaceDetail');
    return r;
  }

  toJson(): JsonObject {
    // All 14 keys are written even when unset, so a place decoded from a city alone gives 13 nulls
    // beside it.
    const json: JsonObject = {
      status: orNull(this.status),
      country: orNull(this.country),
      countryCode: orNull(this.countryCode),
      region: orNull(this.region),
      regionName: orNull(this.regionName),
      city: orNull(this.city),
      zip: orNull(this.zip),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      timezone: orNull(this.timezone),
      isp: orNull(this.isp),
      org: orNull(this.org),
      as: orNull(this.as),
      query: orNull(this.query),
    };
    return json;
  }
}
