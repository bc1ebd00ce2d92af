/**
 * The document store of the browser build, kept by the stand-in so that
 * every window of the app reads and writes one set of documents. Special
 * write values travel as `{ "$op": ... }` objects and are applied here.
 */

export type DocumentData = Record<string, unknown>;

export interface OrderBy {
  field: string;
  direction?: 'asc' | 'desc';
}

export interface WhereFilter {
  field: string;
  op: '==' | '>' | 'array-contains';
  value: unknown;
}

export interface DocumentQuery {
  collection: string;
  where?: WhereFilter[];
  orderBy?: OrderBy[];
  limit?: number;
}

/**
 * What must hold of a write's document for the commit to go through: that
 * none exists (a create-only write; "already-exists" otherwise), or that it
 * is still at the revision a transaction read, 0 for a document that did
 * not exist ("aborted" otherwise).
 */
export type Precondition = { exists: false } | { revision: number };

export type DocumentWrite = (
  | { kind: 'set'; path: string; data: DocumentData; merge?: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string }
  /** Changes nothing; carries the precondition of a document a transaction read but does not write. */
  | { kind: 'check'; path: string }
) & { precondition?: Precondition };

/** A refused write or query, with the store's code ("not-found", "invalid-argument"). */
export class DocumentError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

const isObject = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The deepest nesting of maps and lists a document may hold, as the real store allows. */
export const MAX_DEPTH = 20;
/** The largest document, in bytes of its JSON text. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** Field names of this form belong to the store. */
const RESERVED_FIELD = /^__.*__$/;

/**
 * Refuses a value nested deeper than `limit` levels below `depth`, or with a
 * reserved field name. The walk stops at the limit, so no value is too deep
 * for it.
 */
function checkValue(value: unknown, depth: number, limit: number): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= limit) throw new DocumentError('invalid-argument', `a document may nest maps and lists at most ${MAX_DEPTH} deep`);
  if (Array.isArray(value)) {
    for (const element of value) checkValue(element, depth + 1, limit);
    return;
  }
  for (const [field, element] of Object.entries(value)) {
    if (RESERVED_FIELD.test(field)) throw new DocumentError('invalid-argument', `the field name ${field} is reserved`);
    checkValue(element, depth + 1, limit);
  }
}

/** A document the store can keep: not too deep, not too large. */
function checkDocument(path: string, data: DocumentData): void {
  checkValue(data, 0, MAX_DEPTH);
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES) {
    throw new DocumentError('invalid-argument', `the document at ${path} would exceed ${MAX_DOCUMENT_BYTES} bytes`);
  }
}

/** A path of non-empty segments; a document's has an even count, a collection's an odd one. */
export function checkPath(path: unknown, kind: 'document' | 'collection'): string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1500) throw new DocumentError('invalid-argument', `bad ${kind} path`);
  const segments = path.split('/');
  if (segments.some((s) => s.length === 0)) throw new DocumentError('invalid-argument', `bad ${kind} path`);
  const even = segments.length % 2 === 0;
  if (even !== (kind === 'document')) throw new DocumentError('invalid-argument', `not a ${kind} path: ${path}`);
  return path;
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function passes(data: DocumentData, filters: unknown): boolean {
  if (filters === undefined) return true;
  if (!Array.isArray(filters)) throw new DocumentError('invalid-argument', 'where must be a list');
  return filters.every((f: Partial<WhereFilter>) => {
    if (typeof f?.field !== 'string') throw new DocumentError('invalid-argument', 'a filter needs a field');
    const value = data[f.field];
    switch (f.op) {
      case '==':
        return same(value, f.value);
      case '>':
        return typeof value === typeof f.value && (typeof value === 'number' || typeof value === 'string') && value > (f.value as number | string);
      case 'array-contains':
        return Array.isArray(value) && value.some((e) => same(e, f.value));
      default:
        throw new DocumentError('invalid-argument', `unknown filter ${String(f.op)}`);
    }
  });
}

/** Decides one write before it is applied: `before` and `after` are the document around it (undefined when absent). */
export type WriteCheck = (
  write: DocumentWrite,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  /** Reads the store as the commit has left it so far. */
  current: (path: string) => DocumentData | undefined,
) => void;

function applyValue(current: unknown, value: unknown): unknown {
  if (!isObject(value) || typeof value.$op !== 'string') return structuredClone(value);
  const elements = Array.isArray(value.elements) ? value.elements : [];
  switch (value.$op) {
    case 'increment':
      return (typeof current === 'number' ? current : 0) + (typeof value.by === 'number' ? value.by : 0);
    case 'arrayUnion': {
      const list = Array.isArray(current) ? [...current] : [];
      for (const e of elements) if (!list.some((x) => same(x, e))) list.push(e);
      return list;
    }
    case 'arrayRemove':
      return (Array.isArray(current) ? current : []).filter((x) => !elements.some((e) => same(x, e)));
    default:
      throw new DocumentError('invalid-argument', `unknown write value ${String(value.$op)}`);
  }
}

function checkPrecondition(path: string, precondition: unknown, revision: number): void {
  if (precondition === undefined) return;
  if (!isObject(precondition)) throw new DocumentError('invalid-argument', 'a precondition must be an object');
  if (precondition.exists === false) {
    if (revision !== 0) throw new DocumentError('already-exists', `a document exists at ${path}`);
    return;
  }
  if (typeof precondition.revision !== 'number') throw new DocumentError('invalid-argument', 'unknown precondition');
  if (precondition.revision !== revision) throw new DocumentError('aborted', `the document at ${path} changed since it was read`);
}

/** The collection a document path lies in, and the document's id. */
function split(path: string): [string, string] {
  const at = path.lastIndexOf('/');
  return [path.slice(0, at), path.slice(at + 1)];
}

/** The most writes one commit of a member may hold, as the real store allows. */
export const MAX_WRITES = 500;

/** A query's shape, checked before it runs: filters and orders are lists, the limit a whole number. */
function checkQuery(query: DocumentQuery): void {
  if (query.orderBy !== undefined) {
    if (!Array.isArray(query.orderBy)) throw new DocumentError('invalid-argument', 'orderBy must be a list');
    for (const order of query.orderBy as unknown[]) {
      if (!isObject(order) || typeof order.field !== 'string') throw new DocumentError('invalid-argument', 'an order needs a field');
    }
  }
  if (query.limit !== undefined && (typeof query.limit !== 'number' || !Number.isInteger(query.limit) || query.limit < 0)) {
    throw new DocumentError('invalid-argument', 'limit must be a whole number');
  }
}

export class DevDocuments {
  /** The documents by the collection that holds them, then by id. */
  private collections = new Map<string, Map<string, DocumentData>>();
  /** The stamp of each document's last change; a missing document has none (reads as 0). */
  private revisions = new Map<string, number>();
  private lastRevision = 0;
  /** Goes up with every commit. */
  version = 0;
  private readonly watchers = new Set<(paths: string[] | 'all') => void>();

  /** Hears the paths of every commit as it is made ("all" when the whole store changed). */
  watch(watcher: (paths: string[] | 'all') => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private announce(paths: string[] | 'all'): void {
    for (const watcher of [...this.watchers]) {
      // One listener's failure is its own: the others still hear the commit.
      try {
        watcher(paths);
      } catch (error) {
        console.error('A document listener failed:', error instanceof Error ? error.message : String(error));
      }
    }
  }

  clear(): void {
    this.collections.clear();
    this.revisions.clear();
    this.version += 1;
    this.announce('all');
  }

  private raw(path: string): DocumentData | undefined {
    const [collection, id] = split(path);
    return this.collections.get(collection)?.get(id);
  }

  private put(path: string, data: DocumentData | undefined): void {
    const [collection, id] = split(path);
    let docs = this.collections.get(collection);
    if (data === undefined) {
      docs?.delete(id);
      if (docs?.size === 0) this.collections.delete(collection);
      return;
    }
    if (!docs) this.collections.set(collection, (docs = new Map()));
    docs.set(id, data);
  }

  /** How many documents the collection at `path` holds. */
  count(collection: string): number {
    return this.collections.get(collection)?.size ?? 0;
  }

  /** Puts documents in place without rules or announcements (the seed). */
  seed(path: string, data: DocumentData): void {
    this.put(checkPath(path, 'document'), structuredClone(data));
    this.revisions.set(path, ++this.lastRevision);
  }

  /** The stamp of the document's last change; 0 when it does not exist. */
  revision(path: string): number {
    return this.revisions.get(checkPath(path, 'document')) ?? 0;
  }

  get(path: string): DocumentData | undefined {
    const data = this.raw(checkPath(path, 'document'));
    return data === undefined ? undefined : structuredClone(data);
  }

  query(query: DocumentQuery): { path: string; data: DocumentData }[] {
    const collection = checkPath(query.collection, 'collection');
    checkQuery(query);
    let found = [...(this.collections.get(collection)?.entries() ?? [])];
    found = found.filter(([, data]) => passes(data, query.where));
    // By document id as text unless ordered otherwise, ties too, as the real store delivers them.
    found.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    for (const order of [...(query.orderBy ?? [])].reverse()) {
      const sign = order.direction === 'desc' ? -1 : 1;
      found = [...found].sort(([, a], [, b]) => sign * compare(a[order.field], b[order.field]));
    }
    if (typeof query.limit === 'number') found = found.slice(0, query.limit);
    return found.map(([id, data]) => ({ path: `${collection}/${id}`, data: structuredClone(data) }));
  }

  /**
   * Applies every write or none of them; `check` may refuse any write by
   * throwing. The writes are staged beside the store, so a commit costs what
   * it writes, whatever the store holds.
   */
  commit(writes: DocumentWrite[], check?: WriteCheck): void {
    const staged = new Map<string, DocumentData | undefined>();
    const lookup = (at: string) => (staged.has(at) ? staged.get(at) : this.raw(at));
    const paths: string[] = [];
    for (const write of writes) {
      const path = checkPath(write?.path, 'document');
      if (!['set', 'update', 'delete', 'check'].includes(write.kind)) throw new DocumentError('invalid-argument', 'unknown write');
      const current = lookup(path);
      // Preconditions speak of the document as the commit found it, or as this commit left it so far.
      const revision = staged.has(path) ? (current !== undefined ? -1 : 0) : (this.revisions.get(path) ?? 0);
      checkPrecondition(path, write.precondition, revision);
      if (write.kind === 'check') continue;
      paths.push(path);
      if (write.kind === 'delete') {
        check?.(write, current, undefined, lookup);
        staged.set(path, undefined);
        continue;
      }
      if (!isObject(write.data)) throw new DocumentError('invalid-argument', 'document data must be an object');
      // A special value wraps its elements two levels deeper than they land.
      checkValue(write.data, 0, MAX_DEPTH + 2);
      const base = write.kind === 'update' || (write.kind === 'set' && write.merge === true) ? (current ?? {}) : {};
      const merged: DocumentData = { ...base };
      for (const [field, value] of Object.entries(write.data)) merged[field] = applyValue(base[field], value);
      checkDocument(path, merged);
      check?.(write, current, merged, lookup);
      if (write.kind === 'update' && current === undefined) throw new DocumentError('not-found', `no document to update at ${path}`);
      staged.set(path, merged);
    }
    for (const [path, data] of staged) {
      this.put(path, data);
      if (data !== undefined) this.revisions.set(path, ++this.lastRevision);
      else this.revisions.delete(path);
    }
    if (paths.length > 0) {
      this.version += 1;
      this.announce(paths);
    }
  }
}
