import type {
  CollectionQuery,
  DocumentData,
  DocumentSnapshot,
  DocumentStorePlatform,
  FieldValue,
  QuerySnapshot,
  Unsubscribe,
  WriteBatch,
} from './document_store';
import { DocumentStoreError, matchesFilters } from './document_store';

type Op = { kind: 'arrayUnion' | 'arrayRemove'; elements: unknown[] } | { kind: 'increment'; by: number };
class StandInFieldValue implements FieldValue {
  readonly __fieldValue = true as const;
  constructor(readonly op: Op) {}
}

export type RecordedCall =
  | { op: 'get'; path: string }
  | { op: 'query'; collection: string }
  | { op: 'set'; path: string; data: DocumentData; merge: boolean }
  | { op: 'create'; path: string; data: DocumentData }
  | { op: 'update'; path: string; data: DocumentData }
  | { op: 'delete'; path: string };

const clone = <T>(value: T): T => structuredClone(value);

function snapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const copy = data === undefined ? undefined : clone(data);
  return { id: path.slice(path.lastIndexOf('/') + 1), path, exists: copy !== undefined, data: () => copy };
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

function applyValue(current: unknown, value: unknown): unknown {
  if (!(value instanceof StandInFieldValue)) return clone(value);
  const op = value.op;
  if (op.kind === 'increment') return (typeof current === 'number' ? current : 0) + op.by;
  const list = Array.isArray(current) ? [...current] : [];
  if (op.kind === 'arrayUnion') {
    for (const e of op.elements) if (!list.includes(e)) list.push(e);
    return list;
  }
  return list.filter((e) => !op.elements.includes(e));
}

/**
 * An in-memory document store with the controls tests need: `seed`, `read`,
 * `failNext` (the next operation rejects), the recorded `calls`, and live
 * listeners that hear every change.
 */
export class DocumentStoreStandIn implements DocumentStorePlatform {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<() => void>();
  readonly calls: RecordedCall[] = [];
  failNext: Error | undefined;

  seed(path: string, data: DocumentData): void {
    this.docs.set(path, clone(data));
  }

  read(path: string): DocumentData | undefined {
    const data = this.docs.get(path);
    return data === undefined ? undefined : clone(data);
  }

  private async check(): Promise<void> {
    // Stay asynchronous like the real store, so callers never see a synchronous answer.
    await Promise.resolve();
    const failure = this.failNext;
    if (failure) {
      this.failNext = undefined;
      throw failure;
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private runQuery(query: CollectionQuery): QuerySnapshot {
    const prefix = `${query.collection}/`;
    let found = [...this.docs.entries()].filter(
      ([path, data]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/') && matchesFilters(data, query.where),
    );
    for (const order of [...(query.orderBy ?? [])].reverse()) {
      const sign = order.direction === 'desc' ? -1 : 1;
      found = [...found].sort(([, a], [, b]) => sign * compare(a[order.field], b[order.field]));
    }
    if (query.limit !== undefined) found = found.slice(0, query.limit);
    return { docs: found.map(([path, data]) => snapshot(path, data)) };
  }

  private applySet(path: string, data: DocumentData, merge: boolean): void {
    const base = merge ? (this.docs.get(path) ?? {}) : {};
    const next: DocumentData = { ...base };
    for (const [field, value] of Object.entries(data)) next[field] = applyValue(base[field], value);
    this.docs.set(path, next);
  }

  private applyUpdate(path: string, data: DocumentData): void {
    const current = this.docs.get(path);
    if (current === undefined) throw new DocumentStoreError('not-found', `not-found: no document to update at ${path}`);
    this.applySet(path, data, true);
  }

  async getDocument(path: string) {
    this.calls.push({ op: 'get', path });
    await this.check();
    return snapshot(path, this.docs.get(path));
  }

  async getDocuments(query: CollectionQuery) {
    this.calls.push({ op: 'query', collection: query.collection });
    await this.check();
    return this.runQuery(query);
  }

  async setDocument(path: string, data: DocumentData, options?: { merge?: boolean }) {
    this.calls.push({ op: 'set', path, data, merge: options?.merge === true });
    await this.check();
    this.applySet(path, data, options?.merge === true);
    this.changed();
  }

  async createDocument(path: string, data: DocumentData) {
    this.calls.push({ op: 'create', path, data });
    await this.check();
    if (this.docs.has(path)) throw new DocumentStoreError('already-exists', `already-exists: ${path}`);
    this.applySet(path, data, false);
    this.changed();
  }

  async updateDocument(path: string, data: DocumentData) {
    this.calls.push({ op: 'update', path, data });
    await this.check();
    this.applyUpdate(path, data);
    this.changed();
  }

  async deleteDocument(path: string) {
    this.calls.push({ op: 'delete', path });
    await this.check();
    this.docs.delete(path);
    this.changed();
  }

  onDocument(path: string, onNext: (s: DocumentSnapshot) => void): Unsubscribe {
    const listener = () => onNext(snapshot(path, this.docs.get(path)));
    this.listeners.add(listener);
    queueMicrotask(listener);
    return () => this.listeners.delete(listener);
  }

  onQuery(query: CollectionQuery, onNext: (s: QuerySnapshot) => void): Unsubscribe {
    const listener = () => onNext(this.runQuery(query));
    this.listeners.add(listener);
    queueMicrotask(listener);
    return () => this.listeners.delete(listener);
  }

  batch(): WriteBatch {
    const writes: (() => void)[] = [];
    const batch: WriteBatch = {
      set: (path, data, options) => {
        writes.push(() => this.applySet(path, data, options?.merge === true));
        return batch;
      },
      update: (path, data) => {
        writes.push(() => this.applyUpdate(path, data));
        return batch;
      },
      delete: (path) => {
        writes.push(() => this.docs.delete(path));
        return batch;
      },
      commit: async () => {
        await this.check();
        // All or nothing, like the real batch.
        const before = new Map(this.docs);
        try {
          for (const write of writes) write();
        } catch (error) {
          this.docs.clear();
          for (const [k, v] of before) this.docs.set(k, v);
          throw error;
        }
        this.changed();
      },
    };
    return batch;
  }

  arrayUnion(...elements: unknown[]): FieldValue {
    return new StandInFieldValue({ kind: 'arrayUnion', elements });
  }

  arrayRemove(...elements: unknown[]): FieldValue {
    return new StandInFieldValue({ kind: 'arrayRemove', elements });
  }

  increment(by: number): FieldValue {
    return new StandInFieldValue({ kind: 'increment', by });
  }
}
