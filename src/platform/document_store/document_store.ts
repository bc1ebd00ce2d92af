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

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(path: string, data: DocumentData, options?: { merge?: boolean }): WriteBatch;
  update(path: string, data: DocumentData): WriteBatch;
  delete(path: string): WriteBatch;
  commit(): Promise<void>;
}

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
