/*
 * Keeps documents in a map keyed by full path and serves reads, queries, writes, batches and
 * transactions from it. Asynchronous operations first pass through `check`, which yields and may
 * fail, then change the map and notify the listeners. Each listener recomputes its own snapshot
 * from the map, with the held writes laid over it. Transactions compare the revision numbers of
 * what they read with the current ones, so a change to `docs` must go together with `touch`.
 * Snapshots and `read` hand out copies, so callers can't alter stored data through them.
 */
import type {
  CollectionQuery,
  LocalWrite,
  DocumentData,
  DocumentSnapshot,
  DocumentStorePlatform,
  FieldValue,
  QuerySnapshot,
  Transaction,
  Unsubscribe,
  WriteBatch,
} from './document_store';
import { DocumentStoreError, matchesFilters, newDocumentId, orderForQuery, TRANSACTION_ATTEMPTS, withLocalWrite, withLocalWrites } from './document_store';

type Op = { kind: 'arrayUnion' | 'arrayRemove'; elements: unknown[] } | { kind: 'increment'; by: number };
/**
 * `applyValue` recognises these by `instanceof`, which is what separates an instruction such as an
 * increment from plain data to be stored.
 */
class StandInFieldValue implements FieldValue {
  readonly __fieldValue = true as const;
  constructor(readonly op: Op) {}
}

/**
 * Calls made directly on the store are recorded; the writes inside batches and transactions are
 * not.
 */
export type RecordedCall =
  | { op: 'get'; path: string }
  | { op: 'query'; collection: string }
  | { op: 'set'; path: string; data: DocumentData; merge: boolean }
  | { op: 'create'; path: string; data: DocumentData }
  | { op: 'update'; path: string; data: DocumentData }
  | { op: 'delete'; path: string }
  | { op: 'add'; path: string; data: DocumentData };

const clone = <T>(value: T): T => structuredClone(value);

/**
 * The copy is made when the snapshot is, so later writes don't show in it, and repeated `data()`
 * calls return the same object. The id is the part after the last slash: `chat/1_2/chat/a` gives
 * `a`.
 */
function snapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const copy = data === undefined ? undefined : clone(data);
  return { id: path.slice(path.lastIndexOf('/') + 1), path, exists: copy !== undefined, data: () => copy };
}

/**
 * Resolves one field's new value against its current one. An increment of 3 on 2 gives 5, and on a
 * missing or non-numeric field gives 3. A union or removal on something that isn't an array starts
 * from an empty list. Elements are compared with `includes`, so objects match by reference, not by
 * content.
 */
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
 * Looks at top-level fields only, the same depth at which `applySet` resolves field values.
 */
const holdsFieldValue = (data: DocumentData) => Object.values(data).some((value) => value instanceof StandInFieldValue);

/**
 * An in-memory document store with the controls tests need: `seed`, `read`,
 * `failNext` (the next operation rejects), the recorded `calls`, and live
 * listeners that hear every change. With `holdWrites`, whole-document writes
 * and deletions are shown to listeners at once, marked pending, as a device
 * shows its own writes before the server has them; they take effect at
 * `confirmWrites` or are taken back at `refuseWrites`.
 */
export class DocumentStoreStandIn implements DocumentStorePlatform {
  private readonly docs = new Map<string, DocumentData>();
  /** Each document's last change, for the transactions' check; absent documents have none. */
  private readonly revisions = new Map<string, number>();
  /**
   * Only ever grows, even when a failed batch is rolled back, so a document deleted and created
   * again never gets back a revision that a transaction saw earlier.
   */
  private lastRevision = 0;
  private readonly listeners = new Set<() => void>();
  readonly calls: RecordedCall[] = [];
  failNext: Error | undefined;
  holdWrites = false;
  private held: { write: LocalWrite; resolve: () => void; reject: (error: Error) => void }[] = [];

  /** The writes held so far reach the store, in the order made; a create where a document exists is refused. */
  confirmWrites(): void {
    const held = this.held;
    // Emptied before `changed` runs, so the listeners see the stored documents without these
    // writes laid over them.
    this.held = [];
    for (const { write, resolve, reject } of held) {
      // Tested against the store as the earlier held writes left it: of two held creates for one
      // path, the first is stored and the second is rejected.
      if (write.createOnly && this.docs.has(write.path)) {
        reject(new DocumentStoreError('already-exists', `already-exists: ${write.path}`));
      } else {
        if (write.data === undefined) this.applyDelete(write.path);
        else this.applySet(write.path, write.data, false);
        resolve();
      }
    }
    this.changed();
  }

  /** The writes held so far are refused with `error` and disappear from what listeners show. */
  refuseWrites(error: Error): void {
    const held = this.held;
    this.held = [];
    for (const { reject } of held) reject(error);
    this.changed();
  }

  /** Whether the write waits for `confirmWrites`; it is shown meanwhile. */
  private hold(path: string, data: DocumentData | undefined, createOnly: boolean): Promise<void> | undefined {
    // Returning undefined tells the caller to apply the write itself. That happens when holding is
    // off and also for data with field values, which take effect at once even while `holdWrites`
    // is set. Undefined `data` stands for a deletion.
    if (!this.holdWrites || (data !== undefined && holdsFieldValue(data))) return undefined;
    const done = new Promise<void>((resolve, reject) => {
      // The data is copied now, so what `confirmWrites` stores is what the caller passed, even if
      // the object changes while the write waits.
      this.held.push({ write: { path, data: data === undefined ? undefined : clone(data), createOnly, confirmed: false }, resolve, reject });
    });
    this.changed();
    return done;
  }

  private get shownWrites(): LocalWrite[] {
    return this.held.map((h) => h.write);
  }

  /**
   * Records no call and tells no listener; the document shows up at their next notification. It
   * does give the document a new revision, so seeding a path that a running transaction has read
   * makes that transaction run again.
   */
  seed(path: string, data: DocumentData): void {
    this.docs.set(path, clone(data));
    this.touch(path);
  }

  private touch(path: string): void {
    if (this.docs.has(path)) this.revisions.set(path, ++this.lastRevision);
    else this.revisions.delete(path);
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
      // Cleared before throwing, so exactly one operation fails and the next one goes through.
      this.failNext = undefined;
      throw failure;
    }
  }

  private changed(): void {
    // Goes over a copy, so a listener may subscribe or unsubscribe others while it runs without
    // changing this round.
    for (const listener of [...this.listeners]) listener();
  }

  private runQuery(query: CollectionQuery): QuerySnapshot {
    // The trailing slash keeps collection `c` from matching `cd/1`. What remains after the prefix
    // must hold no further slash, so `chat/1_2/chat/a/deeper/x` is not a document of
    // `chat/1_2/chat`.
    const prefix = `${query.collection}/`;
    const found = [...this.docs.entries()].filter(
      ([path, data]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/') && matchesFilters(data, query.where),
    );
    return { docs: orderForQuery(found, ([path]) => path, ([, data]) => data, query).map(([path, data]) => snapshot(path, data)) };
  }

  private applySet(path: string, data: DocumentData, merge: boolean): void {
    // Field values resolve against `base`, so `merge` decides their result: with 2 stored, an
    // increment of 3 gives 5 when merging but 3 when replacing. Merging works on top-level fields;
    // a nested object is replaced whole.
    const base = merge ? (this.docs.get(path) ?? {}) : {};
    const next: DocumentData = { ...base };
    for (const [field, value] of Object.entries(data)) next[field] = applyValue(base[field], value);
    // Stores a new object instead of changing the old one. `applyAll` depends on this, because its
    // backup copies the map but not the documents.
    this.docs.set(path, next);
    this.touch(path);
  }

  private applyDelete(path: string): void {
    this.docs.delete(path);
    this.touch(path);
  }

  private applyUpdate(path: string, data: DocumentData): void {
    const current = this.docs.get(path);
    if (current === undefined) throw new DocumentStoreError('not-found', `not-found: no document to update at ${path}`);
    this.applySet(path, data, true);
  }

  async getDocument(path: string) {
    // Recorded before `check`, so a call that fails through `failNext` still appears in `calls`.
    // The read itself returns stored data only; held writes are visible to listeners alone.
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
    // Merging writes are never held. For a held write the returned promise stays open until
    // `confirmWrites` or `refuseWrites` settles it.
    const held = options?.merge === true ? undefined : this.hold(path, data, false);
    if (held) return held;
    this.applySet(path, data, options?.merge === true);
    this.changed();
  }

  async createDocument(path: string, data: DocumentData) {
    this.calls.push({ op: 'create', path, data });
    await this.check();
    const held = this.hold(path, data, true);
    if (held) return held;
    // No await separates this test from the write, so two concurrent creates of one path can't
    // both succeed. A held create skips it and is tested in `confirmWrites` instead.
    if (this.docs.has(path)) throw new DocumentStoreError('already-exists', `already-exists: ${path}`);
    this.applySet(path, data, false);
    this.changed();
  }

  async updateDocument(path: string, data: DocumentData) {
    this.calls.push({ op: 'update', path, data });
    await this.check();
    // Updates don't go through `hold`, so they reach the store at once even while `holdWrites` is
    // set.
    this.applyUpdate(path, data);
    this.changed();
  }

  async deleteDocument(path: string) {
    this.calls.push({ op: 'delete', path });
    await this.check();
    const held = this.hold(path, undefined, false);
    if (held) return held;
    this.applyDelete(path);
    this.changed();
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    let path = `${collection}/${newDocumentId()}`;
    while (this.docs.has(path)) path = `${collection}/${newDocumentId()}`;
    this.calls.push({ op: 'add', path, data });
    await this.check();
    this.applySet(path, data, false);
    this.changed();
    return path.slice(collection.length + 1);
  }

  /**
   * Runs `work` with its writes queued, then applies them only if nothing it read has changed.
   * Otherwise it starts over with empty lists, up to `TRANSACTION_ATTEMPTS` times, so `work` may
   * run more than once and should have no other effects. If `work` throws, the queued writes are
   * dropped.
   */
  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      await this.check();
      const read = new Map<string, number | undefined>();
      const writes: (() => void)[] = [];
      const transaction: Transaction = {
        get: async (path) => {
          if (writes.length > 0) throw new DocumentStoreError('invalid-argument', 'a transaction reads before it writes');
          await Promise.resolve();
          // An absent document is remembered as undefined, so its creation by someone else before
          // the commit also counts as a change.
          read.set(path, this.revisions.get(path));
          return snapshot(path, this.docs.get(path));
        },
        set: (path, data, options) => {
          writes.push(() => this.applySet(path, data, options?.merge === true));
          return transaction;
        },
        update: (path, data) => {
          writes.push(() => this.applyUpdate(path, data));
          return transaction;
        },
        delete: (path) => {
          writes.push(() => this.applyDelete(path));
          return transaction;
        },
      };
      const result = await work(transaction);
      // From this comparison to `applyAll` there is no await, so no other write can slip in
      // between.
      const stale = [...read].some(([path, revision]) => this.revisions.get(path) !== revision);
      if (stale) {
        if (attempt >= TRANSACTION_ATTEMPTS) throw new DocumentStoreError('aborted', 'a document read by the transaction changed');
        continue;
      }
      this.applyAll(writes);
      return result;
    }
  }

  /** Applies all writes or, when one fails, none. */
  private applyAll(writes: (() => void)[]): void {
    // Revisions are saved along with the documents; restoring one without the other would make
    // transactions misjudge what changed.
    const before = new Map(this.docs);
    const revisions = new Map(this.revisions);
    try {
      for (const write of writes) write();
    } catch (error) {
      this.docs.clear();
      for (const [k, v] of before) this.docs.set(k, v);
      this.revisions.clear();
      for (const [k, v] of revisions) this.revisions.set(k, v);
      throw error;
    }
    // Listeners hear once for the whole group and never see a half-applied state. A failed group
    // has already thrown, and an empty one notifies nobody.
    if (writes.length > 0) this.changed();
  }

  onDocument(path: string, onNext: (s: DocumentSnapshot) => void): Unsubscribe {
    const listener = () => onNext(withLocalWrite(snapshot(path, this.docs.get(path)), this.shownWrites));
    this.listeners.add(listener);
    // The first snapshot comes after this method returns, so the caller already holds the
    // unsubscribe function when `onNext` first runs.
    queueMicrotask(listener);
    return () => this.listeners.delete(listener);
  }

  onQuery(query: CollectionQuery, onNext: (s: QuerySnapshot) => void): Unsubscribe {
    const listener = () => onNext({ docs: withLocalWrites(this.runQuery(query).docs, this.shownWrites, query) });
    this.listeners.add(listener);
    queueMicrotask(listener);
    return () => this.listeners.delete(listener);
  }

  batch(): WriteBatch {
    // Writes only pile up here until `commit`, which applies them in the order added. They are not
    // subject to `holdWrites`.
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
        writes.push(() => this.applyDelete(path));
        return batch;
      },
      commit: async () => {
        await this.check();
        // All or nothing, like the real batch.
        this.applyAll(writes);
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
