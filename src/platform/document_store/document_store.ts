/**
 * The document store (Cloud Firestore in production). Documents and
 * collections are named by slash-separated paths ("userchatlist/12/userlist");
 * values are JSON-like, with the special write values of `FieldValues`.
 */

export type DocumentData = { [field: string]: unknown };

export interface DocumentSnapshot {
  readonly id: string;
  /** The document's path. */
  readonly path: string;
  readonly exists: boolean;
  /**
   * True while what the snapshot shows holds a write of this device that the
   * server has not confirmed yet (the store shows its own writes at once).
   */
  readonly pending?: boolean;
  /** The document's fields; undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
}

export interface OrderBy {
  field: string;
  direction?: 'asc' | 'desc';
}

/** A filter of a query: equal, greater than, or an array field holding the value. */
export interface WhereFilter {
  field: string;
  op: '==' | '>' | 'array-contains';
  value: unknown;
}

/** The documents of one collection, optionally filtered, ordered and limited. */
export interface CollectionQuery {
  collection: string;
  where?: readonly WhereFilter[];
  orderBy?: readonly OrderBy[];
  limit?: number;
}

/** A refusal of the document store, with its code ("not-found", "already-exists", "permission-denied"). */
export class DocumentStoreError extends Error {
  constructor(readonly code: string, message?: string) {
    super(message ?? code);
  }
}

/** Whether a document's fields pass every filter, as the store decides it. */
export function matchesFilters(data: DocumentData, filters: readonly WhereFilter[] | undefined): boolean {
  return (filters ?? []).every((filter) => {
    const value = data[filter.field];
    switch (filter.op) {
      case '==':
        return JSON.stringify(value) === JSON.stringify(filter.value);
      case '>':
        // Only values of one kind compare, as in the real store.
        return typeof value === typeof filter.value && (typeof value === 'number' || typeof value === 'string') && value > (filter.value as number | string);
      case 'array-contains':
        return Array.isArray(value) && value.some((e) => JSON.stringify(e) === JSON.stringify(filter.value));
      default:
        return false;
    }
  });
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

/**
 * A query's documents in the store's order, cut to its limit: by document id
 * as text unless ordered otherwise (ties too), then by each order in turn.
 */
export function orderForQuery<T>(items: readonly T[], pathOf: (item: T) => string, dataOf: (item: T) => DocumentData, query: CollectionQuery): T[] {
  let found = [...items].sort((a, b) => (pathOf(a) < pathOf(b) ? -1 : pathOf(a) > pathOf(b) ? 1 : 0));
  for (const order of [...(query.orderBy ?? [])].reverse()) {
    const sign = order.direction === 'desc' ? -1 : 1;
    found = [...found].sort((a, b) => sign * compareValues(dataOf(a)[order.field], dataOf(b)[order.field]));
  }
  if (query.limit !== undefined && query.limit >= 0) found = found.slice(0, query.limit);
  return found;
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(path: string, data: DocumentData, options?: { merge?: boolean }): WriteBatch;
  update(path: string, data: DocumentData): WriteBatch;
  delete(path: string): WriteBatch;
  commit(): Promise<void>;
}

/**
 * The reads and writes of one transaction: reads come first, and the writes
 * commit only when no document read has changed since; otherwise the store
 * runs the work again.
 */
export interface Transaction {
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Transaction;
  update(path: string, data: DocumentData): Transaction;
  delete(path: string): Transaction;
}

/** How often a transaction's work is run before its last refusal ("aborted") is handed back. */
export const TRANSACTION_ATTEMPTS = 5;

/** Opaque write values (array union, increment); only the adapter that made one reads it. */
export interface FieldValue {
  readonly __fieldValue: true;
}

export interface DocumentStorePlatform {
  getDocument(path: string): Promise<DocumentSnapshot>;
  getDocuments(query: CollectionQuery): Promise<QuerySnapshot>;
  /** Replaces the document (or merges into it), creating it when missing. */
  setDocument(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Writes the document only when none exists at the path; refused with "already-exists" otherwise. */
  createDocument(path: string, data: DocumentData): Promise<void>;
  /** Changes the given fields; fails when the document does not exist. */
  updateDocument(path: string, data: DocumentData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  /** Adds a document with an id the store makes up; resolves to that id. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  /** Runs `work` in a transaction, again while a document it read changes before its commit. */
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T>;
  onDocument(path: string, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  onQuery(query: CollectionQuery, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  batch(): WriteBatch;
  arrayUnion(...elements: unknown[]): FieldValue;
  arrayRemove(...elements: unknown[]): FieldValue;
  increment(by: number): FieldValue;
}

/** Joins path segments: `docPath('userchatlist', 12, 'userlist')`. */
export function docPath(...segments: (string | number)[]): string {
  return segments.map(String).join('/');
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id of 20 letters and digits, as the store makes them. */
export function newDocumentId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

/**
 * A write of this device that the store shows before the server has it:
 * a whole document (`data`) or its deletion (`data` undefined). A create-only
 * write does not hide a document the server already holds at its path.
 * `confirmed` once the server has taken it, until its own reading arrives.
 */
export interface LocalWrite {
  path: string;
  data: DocumentData | undefined;
  createOnly: boolean;
  confirmed: boolean;
}

function snapshotWith(path: string, data: DocumentData | undefined, pending: boolean): DocumentSnapshot {
  const copy = data === undefined ? undefined : structuredClone(data);
  return { id: path.slice(path.lastIndexOf('/') + 1), path, exists: copy !== undefined, pending, data: () => (copy === undefined ? undefined : structuredClone(copy)) };
}

/** The last local write of each path, in the order they were made. */
function lastWrites(local: readonly LocalWrite[], keep: (path: string) => boolean): Map<string, LocalWrite> {
  const last = new Map<string, LocalWrite>();
  for (const write of local) if (keep(write.path)) last.set(write.path, write);
  return last;
}

/** A document as the store shows it: the server's reading under this device's own writes. */
export function withLocalWrite(server: DocumentSnapshot, local: readonly LocalWrite[]): DocumentSnapshot {
  const write = lastWrites(local, (path) => path === server.path).get(server.path);
  if (!write || (write.createOnly && server.exists)) return server;
  return snapshotWith(server.path, write.data, !write.confirmed);
}

/** A query's documents as the store shows them: the server's reading with this device's own writes laid over it. */
export function withLocalWrites(server: readonly DocumentSnapshot[], local: readonly LocalWrite[], query: CollectionQuery): DocumentSnapshot[] {
  const prefix = `${query.collection}/`;
  const writes = lastWrites(local, (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'));
  if (writes.size === 0) return [...server];
  const held = new Set(server.map((doc) => doc.path));
  const docs = server.filter((doc) => {
    const write = writes.get(doc.path);
    return !write || write.createOnly;
  });
  for (const write of writes.values()) {
    if (write.data === undefined || (write.createOnly && held.has(write.path))) continue;
    if (matchesFilters(write.data, query.where)) docs.push(snapshotWith(write.path, write.data, !write.confirmed));
  }
  return orderForQuery(docs, (doc) => doc.path, (doc) => doc.data() ?? {}, query);
}
