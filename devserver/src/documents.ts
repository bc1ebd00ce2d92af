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

export type DocumentWrite =
  | { kind: 'set'; path: string; data: DocumentData; merge?: boolean }
  | { kind: 'create'; path: string; data: DocumentData }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

/** A refused write or query, with the store's code ("not-found", "invalid-argument"). */
export class DocumentError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

const isObject = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
export type WriteCheck = (write: DocumentWrite, before: DocumentData | undefined, after: DocumentData | undefined) => void;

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

export class DevDocuments {
  private docs = new Map<string, DocumentData>();
  /** Goes up with every commit. */
  version = 0;
  private readonly watchers = new Set<(paths: string[] | 'all') => void>();

  /** Hears the paths of every commit as it is made ("all" when the whole store changed). */
  watch(watcher: (paths: string[] | 'all') => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private announce(paths: string[] | 'all'): void {
    for (const watcher of [...this.watchers]) watcher(paths);
  }

  clear(): void {
    this.docs.clear();
    this.version += 1;
    this.announce('all');
  }

  /** Puts documents in place without rules or announcements (the seed). */
  seed(path: string, data: DocumentData): void {
    this.docs.set(checkPath(path, 'document'), structuredClone(data));
  }

  get(path: string): DocumentData | undefined {
    const data = this.docs.get(checkPath(path, 'document'));
    return data === undefined ? undefined : structuredClone(data);
  }

  query(query: DocumentQuery): { path: string; data: DocumentData }[] {
    const prefix = `${checkPath(query.collection, 'collection')}/`;
    let found = [...this.docs.entries()].filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'));
    found = found.filter(([, data]) => passes(data, query.where));
    for (const order of [...(query.orderBy ?? [])].reverse()) {
      const sign = order.direction === 'desc' ? -1 : 1;
      found = [...found].sort(([, a], [, b]) => sign * compare(a[order.field], b[order.field]));
    }
    if (typeof query.limit === 'number' && query.limit >= 0) found = found.slice(0, query.limit);
    return found.map(([path, data]) => ({ path, data: structuredClone(data) }));
  }

  /** Applies every write or none of them; `check` may refuse any write by throwing. */
  commit(writes: DocumentWrite[], check?: WriteCheck): void {
    const next = new Map(this.docs);
    const paths: string[] = [];
    for (const write of writes) {
      const path = checkPath(write?.path, 'document');
      if (!['set', 'create', 'update', 'delete'].includes(write.kind)) throw new DocumentError('invalid-argument', 'unknown write');
      const current = next.get(path);
      paths.push(path);
      if (write.kind === 'delete') {
        check?.(write, current, undefined);
        next.delete(path);
        continue;
      }
      if (!isObject(write.data)) throw new DocumentError('invalid-argument', 'document data must be an object');
      if (write.kind === 'create' && current !== undefined) throw new DocumentError('already-exists', `a document exists at ${path}`);
      const base = write.kind === 'update' || (write.kind === 'set' && write.merge === true) ? (current ?? {}) : {};
      const merged: DocumentData = { ...base };
      for (const [field, value] of Object.entries(write.data)) merged[field] = applyValue(base[field], value);
      check?.(write, current, merged);
      if (write.kind === 'update' && current === undefined) throw new DocumentError('not-found', `no document to update at ${path}`);
      next.set(path, merged);
    }
    this.docs = next;
    if (writes.length > 0) {
      this.version += 1;
      this.announce(paths);
    }
  }
}
