import { BuildConfig } from '../../utils/build_config';
import { carriesToken, recoverSession } from '../identity/session_recovery';
import { Platform } from '../registry';
import {
  type CollectionQuery,
  type DocumentData,
  type DocumentSnapshot,
  DocumentStoreError,
  type DocumentStorePlatform,
  type FieldValue,
  type LocalWrite,
  newDocumentId,
  type QuerySnapshot,
  type Transaction,
  TRANSACTION_ATTEMPTS,
  type Unsubscribe,
  withLocalWrite,
  withLocalWrites,
  type WriteBatch,
} from './document_store';

export { DocumentStoreError };

/**
 * What must hold of a document for a write to commit: that none exists
 * (refused "already-exists"), or that it is still at the revision a
 * transaction read (0: it did not exist; refused "aborted").
 */
export type Precondition = { exists: false } | { revision: number };

type Write = (
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string }
  | { kind: 'check'; path: string }
) & { precondition?: Precondition };

/** A special write value on the wire; the stand-in applies it. */
class WireFieldValue implements FieldValue {
  readonly __fieldValue = true as const;
  constructor(private readonly wire: Record<string, unknown>) {}
  toJSON() {
    return this.wire;
  }
}

/** One JSON request: the route below the server root, the body, the `Authorization` value. */
export type JsonCall = (route: string, body: unknown, authorization: string) => Promise<{ status: number; json: unknown }>;

/** What the change stream delivers: the paths one commit changed, or that everything may have. */
export type ChangeEvent = { paths: string[] } | { all: true } | { open: true };

/**
 * Opens the stand-in's change stream with the given `Authorization` value;
 * `onEvent` hears each event, `onEnd` the stream's end or failure. Gives the
 * function that closes it.
 */
export type OpenEvents = (authorization: string, onEvent: (event: ChangeEvent) => void, onEnd: (refused?: { status: number }) => void) => () => void;

export interface DevserverDocumentStoreOptions {
  baseUrl?: () => string;
  /** The `Authorization` value of the signed-in member; empty when nobody is. */
  authorization?: () => Promise<string>;
  call?: JsonCall;
  /** The change stream; by default a server-sent event stream read through `fetch`. */
  openEvents?: OpenEvents;
  /** How long to wait before opening a stream again that ended. */
  retryMs?: number;
}

/** Reads `documents/events` as a server-sent event stream. */
export function fetchEvents(url: () => string): OpenEvents {
  return (authorization, onEvent, onEnd) => {
    const abort = new AbortController();
    void (async () => {
      let refused: { status: number } | undefined;
      try {
        const response = await fetch(url(), { headers: authorization ? { authorization } : {}, signal: abort.signal });
        if (!response.ok) refused = { status: response.status };
        if (!response.ok || !response.body) throw new Error(`change stream refused: ${response.status}`);
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        let buffered = '';
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          buffered += decoder.decode(value, { stream: true });
          let end = buffered.indexOf('\n\n');
          while (end >= 0) {
            const block = buffered.slice(0, end);
            buffered = buffered.slice(end + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data:'))
              .map((line) => line.slice(5).trim())
              .join('');
            if (data) onEvent(JSON.parse(data) as ChangeEvent);
            end = buffered.indexOf('\n\n');
          }
        }
      } catch {
        // Ended below; the store opens the stream again.
      }
      if (!abort.signal.aborted) onEnd(refused);
    })();
    return () => abort.abort();
  };
}

async function signedInAuthorization(): Promise<string> {
  const identity = Platform.identity;
  if (!identity.currentUser()) return '';
  return `Bearer ${await identity.getIdToken(false)}`;
}

function snapshotOf(path: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id: path.slice(path.lastIndexOf('/') + 1), path, exists: data !== undefined, data: () => (data === undefined ? undefined : structuredClone(data)) };
}

/** Whether a value holds a special write value anywhere (the server alone can apply those). */
function holdsFieldValue(value: unknown): boolean {
  if (value instanceof WireFieldValue) return true;
  if (Array.isArray(value)) return value.some(holdsFieldValue);
  if (value && typeof value === 'object') return Object.values(value).some(holdsFieldValue);
  return false;
}

/**
 * The writes the window can show before the server answers: whole documents
 * written without special values, and deletions. Changes of some fields need
 * the server's copy and show once it has them.
 */
function localWritesOf(writes: readonly Write[]): LocalWrite[] {
  const local: LocalWrite[] = [];
  for (const write of writes) {
    if (write.kind === 'delete') local.push({ path: write.path, data: undefined, createOnly: false, confirmed: false });
    else if (write.kind === 'set' && !write.merge && !holdsFieldValue(write.data)) {
      const createOnly = write.precondition !== undefined && 'exists' in write.precondition;
      local.push({ path: write.path, data: JSON.parse(JSON.stringify(write.data)) as DocumentData, createOnly, confirmed: false });
    }
  }
  return local;
}

interface Listener {
  /** Whether a change of the document at `path` may change what the listener shows. */
  hears(path: string): boolean;
  /** Fetches the current result; delivers it when it differs from the last one delivered. */
  refresh(): Promise<void>;
  /** Delivers the last result again with this window's own writes as they now stand, when that changes it. */
  redeliver(): void;
}

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/**
 * The browser build's document store: the local stand-in server keeps the
 * documents, so every window sees the same ones. The stand-in tells each
 * window the paths of every commit as it is made; the listeners those paths
 * concern read again. A write of this window refreshes them at once.
 */
export class DevserverDocumentStore implements DocumentStorePlatform {
  private readonly baseUrl: () => string;
  private readonly authorization: () => Promise<string>;
  private readonly call: JsonCall;
  private readonly openEvents: OpenEvents;
  private readonly retryMs: number;
  private readonly listeners = new Set<Listener>();
  private closeEvents: (() => void) | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Bumped whenever the stream is closed on purpose, so a late opening of an old one is dropped. */
  private streamTurn = 0;
  /** This window's writes that listeners show before the server's reading has them, oldest first. */
  private localWrites: LocalWrite[] = [];

  constructor(options: DevserverDocumentStoreOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => BuildConfig.restBaseUrl);
    this.authorization = options.authorization ?? signedInAuthorization;
    this.openEvents = options.openEvents ?? fetchEvents(() => `${this.baseUrl()}documents/events`);
    this.retryMs = options.retryMs ?? 500;
    this.call =
      options.call ??
      (async (route, body, authorization) => {
        const response = await fetch(`${this.baseUrl()}${route}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return { status: response.status, json: await response.json() };
      });
  }

  /** One call; a refused token asks the session's recovery once and the call goes again with the fresh one. */
  private async request<T>(route: string, body?: unknown): Promise<T> {
    const authorization = await this.authorization();
    let { status, json } = await this.call(route, body, authorization);
    if (status === 401 && carriesToken(authorization) && (await recoverSession())) {
      ({ status, json } = await this.call(route, body, await this.authorization()));
      if (status === 401) await recoverSession(true);
    }
    if (status >= 400) {
      const error = (json as { error?: { code?: string; message?: string } }).error;
      throw new DocumentStoreError(error?.code ?? 'unavailable', error?.message);
    }
    return json as T;
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const reply = await this.request<{ exists: boolean; data: DocumentData | null }>('documents/get', { path });
    return snapshotOf(path, reply.exists && reply.data ? reply.data : undefined);
  }

  async getDocuments(query: CollectionQuery): Promise<QuerySnapshot> {
    const reply = await this.request<{ docs: { path: string; data: DocumentData }[] }>('documents/query', query);
    return { docs: reply.docs.map((doc) => snapshotOf(doc.path, doc.data)) };
  }

  /**
   * Commits the writes. With `showAtOnce`, listeners show the whole-document
   * writes and deletions before the server answers, marked pending; a refusal
   * takes them back. Transactions commit without it, as they must wait for
   * the server.
   */
  private async commit(writes: Write[], { showAtOnce = true } = {}): Promise<void> {
    const paths = writes.map((w) => w.path);
    const local = showAtOnce ? localWritesOf(writes) : [];
    if (local.length > 0) {
      this.localWrites.push(...local);
      this.redeliverFor(paths);
    }
    try {
      await this.request('documents/commit', { writes: JSON.parse(JSON.stringify(writes)) as unknown });
    } catch (error) {
      if (local.length > 0) {
        this.localWrites = this.localWrites.filter((w) => !local.includes(w));
        this.redeliverFor(paths);
      }
      throw error;
    }
    // Confirmed: shown as the server's until the listeners' own reading brings it.
    for (const write of local) write.confirmed = true;
    if (local.length > 0) this.redeliverFor(paths);
    void this.refreshFor(paths).finally(() => {
      if (local.length === 0) return;
      this.localWrites = this.localWrites.filter((w) => !local.includes(w));
      this.redeliverFor(paths);
    });
  }

  createDocument(path: string, data: DocumentData): Promise<void> {
    // Create-only is a whole write whose precondition is that no document exists.
    return this.commit([{ kind: 'set', path, data, merge: false, precondition: { exists: false } }]);
  }

  setDocument(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.commit([{ kind: 'set', path, data, merge: options?.merge === true }]);
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    return this.commit([{ kind: 'update', path, data }]);
  }

  deleteDocument(path: string): Promise<void> {
    return this.commit([{ kind: 'delete', path }]);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const id = newDocumentId();
    await this.commit([{ kind: 'set', path: `${collection}/${id}`, data, merge: false, precondition: { exists: false } }]);
    return id;
  }

  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const read = new Map<string, number>();
      const writes: Write[] = [];
      const transaction: Transaction = {
        get: async (path) => {
          if (writes.length > 0) throw new DocumentStoreError('invalid-argument', 'a transaction reads before it writes');
          const reply = await this.request<{ exists: boolean; data: DocumentData | null; revision?: number }>('documents/get', { path });
          read.set(path, reply.revision ?? 0);
          return snapshotOf(path, reply.exists && reply.data ? reply.data : undefined);
        },
        set: (path, data, options) => {
          writes.push({ kind: 'set', path, data, merge: options?.merge === true });
          return transaction;
        },
        update: (path, data) => {
          writes.push({ kind: 'update', path, data });
          return transaction;
        },
        delete: (path) => {
          writes.push({ kind: 'delete', path });
          return transaction;
        },
      };
      const result = await work(transaction);
      // Every document read is checked, written or not; the first write of a path carries its check.
      const checked = new Set<string>();
      const guarded = writes.map((write) => {
        const revision = read.get(write.path);
        if (revision === undefined || checked.has(write.path)) return write;
        checked.add(write.path);
        return { ...write, precondition: { revision } };
      });
      for (const [path, revision] of read) if (!checked.has(path)) guarded.unshift({ kind: 'check', path, precondition: { revision } });
      try {
        if (guarded.length > 0) await this.commit(guarded, { showAtOnce: false });
        return result;
      } catch (error) {
        if (!(error instanceof DocumentStoreError) || error.code !== 'aborted' || attempt >= TRANSACTION_ATTEMPTS) throw error;
      }
    }
  }

  onDocument(path: string, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.listen(
      (changed) => changed === path,
      () => this.getDocument(path),
      (server) => withLocalWrite(server, this.localWrites),
      (s) => JSON.stringify([s.data() ?? null, s.pending === true]),
      onNext,
      onError,
    );
  }

  onQuery(query: CollectionQuery, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.listen(
      (changed) => parentOf(changed) === query.collection,
      () => this.getDocuments(query),
      (server) => ({ docs: withLocalWrites(server.docs, this.localWrites, query) }),
      (s) => JSON.stringify(s.docs.map((doc) => [doc.path, doc.data(), doc.pending === true])),
      onNext,
      onError,
    );
  }

  private listen<S>(
    hears: (path: string) => boolean,
    read: () => Promise<S>,
    shown: (server: S) => S,
    keyOf: (snapshot: S) => string,
    onNext: (snapshot: S) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    let last: string | undefined;
    let server: S | undefined;
    let active = true;
    let asked = 0;
    const deliver = () => {
      if (!active || server === undefined) return;
      const snapshot = shown(server);
      const key = keyOf(snapshot);
      if (key === last) return;
      last = key;
      onNext(snapshot);
    };
    const listener: Listener = {
      hears,
      refresh: async () => {
        const turn = ++asked;
        try {
          const snapshot = await read();
          // An older read that answers late must not undo a newer one.
          if (!active || turn !== asked) return;
          server = snapshot;
          deliver();
        } catch (error) {
          if (active) onError?.(error instanceof Error ? error : new Error(String(error)));
        }
      },
      redeliver: deliver,
    };
    this.listeners.add(listener);
    void listener.refresh();
    if (this.closeEvents === undefined && this.retry === undefined) void this.startEvents();
    return () => {
      active = false;
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopEvents();
    };
  }

  private async startEvents(): Promise<void> {
    const turn = ++this.streamTurn;
    let authorization = '';
    try {
      authorization = await this.authorization();
    } catch {
      // Opened without; the stand-in refuses it and the store tries again.
    }
    if (turn !== this.streamTurn || this.listeners.size === 0) return;
    this.closeEvents = this.openEvents(
      authorization,
      (event) => {
        if ('paths' in event) void this.refreshFor(event.paths);
        // A stream just (re)opened may have missed commits: everything reads once.
        else void this.refreshAll();
      },
      (refused) => {
        if (turn !== this.streamTurn) return;
        this.closeEvents = undefined;
        const reopen = () => {
          if (turn !== this.streamTurn) return;
          this.retry = setTimeout(() => {
            this.retry = undefined;
            if (this.listeners.size > 0) void this.startEvents();
          }, this.retryMs);
        };
        // A refused token is renewed (or the session ended) before the stream opens again.
        if (refused?.status === 401 && carriesToken(authorization)) void recoverSession().finally(reopen);
        else reopen();
      },
    );
  }

  private stopEvents(): void {
    this.streamTurn += 1;
    this.closeEvents?.();
    this.closeEvents = undefined;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }

  private redeliverFor(paths: readonly string[]): void {
    for (const listener of [...this.listeners]) if (paths.some((p) => listener.hears(p))) listener.redeliver();
  }

  private async refreshFor(paths: readonly string[]): Promise<void> {
    await Promise.all([...this.listeners].filter((l) => paths.some((p) => l.hears(p))).map((l) => l.refresh()));
  }

  private async refreshAll(): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener.refresh()));
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    const batch: WriteBatch = {
      set: (path, data, options) => {
        writes.push({ kind: 'set', path, data, merge: options?.merge === true });
        return batch;
      },
      update: (path, data) => {
        writes.push({ kind: 'update', path, data });
        return batch;
      },
      delete: (path) => {
        writes.push({ kind: 'delete', path });
        return batch;
      },
      commit: () => this.commit([...writes]),
    };
    return batch;
  }

  arrayUnion(...elements: unknown[]): FieldValue {
    return new WireFieldValue({ $op: 'arrayUnion', elements });
  }

  arrayRemove(...elements: unknown[]): FieldValue {
    return new WireFieldValue({ $op: 'arrayRemove', elements });
  }

  increment(by: number): FieldValue {
    return new WireFieldValue({ $op: 'increment', by });
  }
}
