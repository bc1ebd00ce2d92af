/**
 * The one strict reader under every reply model. A missing key and a null
 * both read as absent; a present value of another JSON kind fails the whole
 * decode with a `DecodeError` naming the model and the key. Readers are
 * plain functions over the object so the hot path allocates nothing but the
 * values it returns.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A decoder of one nested record; static `fromJson` methods fit it. */
export type FromJson<T> = (json: JsonObject) => T;

export class DecodeError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${model}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value === 'string' ? 'text' : typeof value;
}

function fail(model: string, key: string, expected: string, value: unknown): never {
  throw new DecodeError(model, key, expected, kindOf(value));
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply itself must be a JSON object. */
export function asObject(json: unknown, model: string): JsonObject {
  if (isObject(json)) return json;
  return fail(model, '', 'an object', json);
}

export function readInt(json: JsonObject, key: string, model: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail(model, key, 'an integer', value);
}

export function readNum(json: JsonObject, key: string, model: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  // JSON.parse reads 1e400 as Infinity: no server means that, so it is refused like a wrong kind.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(model, key, 'a finite number', value);
}

export function readText(json: JsonObject, key: string, model: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  return fail(model, key, 'a text', value);
}

export function readBool(json: JsonObject, key: string, model: string): boolean | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value === 'boolean') return value;
  return fail(model, key, 'a boolean', value);
}

/** How deep lists and objects may nest inside a free-form value. */
export const MAX_FREE_FORM_DEPTH = 32;

/** Whether `value` nests lists and objects deeper than `limit` levels. */
function nestsDeeper(value: JsonValue, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit <= 0) return true;
  const children = Array.isArray(value) ? value : Object.values(value);
  for (const child of children) if (nestsDeeper(child, limit - 1)) return true;
  return false;
}

/**
 * A value held as the JSON gave it, of any kind; only a nesting deeper than
 * any reply has (`MAX_FREE_FORM_DEPTH`) fails, so later walks of it stay bounded.
 */
export function readAny(json: JsonObject, key: string, model = 'record'): JsonValue | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (nestsDeeper(value, MAX_FREE_FORM_DEPTH)) throw new DecodeError(model, key, `nested at most ${MAX_FREE_FORM_DEPTH} deep`, 'deeper nesting');
  return value;
}

export function readObject(json: JsonObject, key: string, model: string): JsonObject | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (isObject(value)) return value;
  return fail(model, key, 'an object', value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * An integer, or a text holding a decimal integer; any other value (a
 * fraction, other text, another kind) reads as absent rather than failing.
 */
export function readLooseInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function readModel<T>(json: JsonObject, key: string, model: string, fromJson: FromJson<T>): T | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (isObject(value)) return fromJson(value);
  return fail(model, key, 'an object', value);
}

function listAt(json: JsonObject, key: string, model: string): JsonValue[] | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (Array.isArray(value)) return value;
  return fail(model, key, 'a list', value);
}

export function readModelList<T>(json: JsonObject, key: string, model: string, fromJson: FromJson<T>): T[] | undefined {
  const list = listAt(json, key, model);
  if (list === undefined) return undefined;
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isObject(element)) fail(model, `${key}[${i}]`, 'an object', element);
    out[i] = fromJson(element);
  }
  return out;
}

export function readIntList(json: JsonObject, key: string, model: string): number[] | undefined {
  const list = listAt(json, key, model);
  if (list === undefined) return undefined;
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'number' || !Number.isInteger(element)) fail(model, `${key}[${i}]`, 'an integer', element);
    out[i] = element;
  }
  return out;
}

export function readNumList(json: JsonObject, key: string, model: string): number[] | undefined {
  const list = listAt(json, key, model);
  if (list === undefined) return undefined;
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'number' || !Number.isFinite(element)) fail(model, `${key}[${i}]`, 'a finite number', element);
    out[i] = element;
  }
  return out;
}

export function readTextList(json: JsonObject, key: string, model: string): string[] | undefined {
  const list = listAt(json, key, model);
  if (list === undefined) return undefined;
  const out = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'string') fail(model, `${key}[${i}]`, 'a text', element);
    out[i] = element;
  }
  return out;
}

export function readBoolList(json: JsonObject, key: string, model: string): boolean[] | undefined {
  const list = listAt(json, key, model);
  if (list === undefined) return undefined;
  const out = new Array<boolean>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'boolean') fail(model, `${key}[${i}]`, 'a boolean', element);
    out[i] = element;
  }
  return out;
}

/** A key the record cannot do without: absent or null fails like a wrong kind. */
export function required<T>(value: T | undefined, model: string, key: string): T {
  if (value === undefined) fail(model, key, 'present', undefined);
  return value as T;
}

/** Writers: a scalar field, none as null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writes each record of a list through its own `toJson`. */
export function listToJson(list: readonly { toJson(): JsonObject }[]): JsonObject[] {
  const out = new Array<JsonObject>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = list[i].toJson();
  return out;
}

/** The fields a model's constructor takes: every property but its methods, all optional. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
