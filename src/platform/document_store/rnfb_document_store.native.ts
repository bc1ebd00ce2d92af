/*
 * Maps the app's path-based document store interface onto Cloud Firestore. Paths become references
 * through `ref`, query descriptions become native queries through `toQuery`, and snapshots come
 * back through `wrap`, so callers never handle native references or snapshots. Transactions and
 * batches get thin wrappers that do the same translation for each call. The module holds no state
 * of its own; caching, retries and pending writes are left to Firestore.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot as NativeSnapshot,
  type QueryConstraint,
  type QuerySnapshot as NativeQuerySnapshot,
} from '@react-native-firebase/firestore';

import {
  type CollectionQuery,
  type DocumentData,
  type DocumentSnapshot,
  DocumentStoreError,
  type DocumentStorePlatform,
  type FieldValue,
  type Transaction,
  type WriteBatch,
} from './document_store';

/**
 * Existence is settled once here, but the fields are converted only when `data()` is called, so a
 * caller that needs just the id or the pending flag doesn't pay for them.
 */
function wrap(snapshot: NativeSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists,
    // The store shows this device's writes at once and says which ones the server has not confirmed.
    pending: snapshot.metadata.hasPendingWrites,
    data: () => (exists ? (snapshot.data() as DocumentData) : undefined),
  };
}

/**
 * Looked up at each use rather than on import, so this module can be loaded before the default
 * Firebase app is ready.
 */
const db = () => getFirestore();
const ref = (path: string) => doc(db(), path);

function toQuery(spec: CollectionQuery) {
  const constraints: QueryConstraint[] = [];
  for (const filter of spec.where ?? []) constraints.push(where(filter.field, filter.op, filter.value));
  for (const order of spec.orderBy ?? []) constraints.push(orderBy(order.field, order.direction ?? 'asc'));
  // Compared with undefined rather than tested for truth, so a limit of 0 is passed on instead of
  // silently becoming no limit.
  if (spec.limit !== undefined) constraints.push(limit(spec.limit));
  return query(collection(db(), spec.collection), ...constraints);
}

// The store's own field values pass through our opaque type unchanged.
const opaque = (value: unknown) => value as FieldValue;

/** Cloud Firestore of the default Firebase app. */
export const rnfbDocumentStore = {
  async getDocument(path: string) {
    return wrap(await getDoc(ref(path)));
  },
  async getDocuments(spec: CollectionQuery) {
    const result = await getDocs(toQuery(spec));
    return { docs: result.docs.map((d) => wrap(d)) };
  },
  // The promise settles when the server has acknowledged the write. Offline it stays open while
  // listeners already show the change, so awaiting it can block for a long time.
  async setDocument(path: string, data: DocumentData, options?: { merge?: boolean }) {
    await setDoc(ref(path), data, { merge: options?.merge === true });
  },
  /** Reads and writes in one transaction, so two creators of one path cannot both succeed. */
  async createDocument(path: string, data: DocumentData) {
    // A transaction needs the server, so unlike `setDocument` this can't complete offline.
    await runTransaction(db(), async (transaction) => {
      const current = await transaction.get(ref(path));
      // Throwing inside the callback abandons the transaction, so the existing document stays as
      // it was.
      if (current.exists()) throw new DocumentStoreError('already-exists', `a document exists at ${path}`);
      transaction.set(ref(path), data);
    });
  },
  async updateDocument(path: string, data: DocumentData) {
    // Firestore rejects an update of a document that doesn't exist; `setDocument` with `merge`
    // creates it instead.
    await updateDoc(ref(path), data);
  },
  async deleteDocument(path: string) {
    await deleteDoc(ref(path));
  },
  async addDocument(path: string, data: DocumentData) {
    return (await addDoc(collection(db(), path), data)).id;
  },
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>) {
    // The store reruns the work while a document it read changes before the commit.
    return runTransaction(db(), async (native) => {
      // Each write returns this wrapper, not the native transaction, so chained calls keep taking
      // paths. Firestore requires all reads to come before the first write.
      const transaction: Transaction = {
        get: async (path) => wrap(await native.get(ref(path))),
        set: (path, data, options) => {
          native.set(ref(path), data, { merge: options?.merge === true });
          return transaction;
        },
        update: (path, data) => {
          native.update(ref(path), data);
          return transaction;
        },
        delete: (path) => {
          native.delete(ref(path));
          return transaction;
        },
      };
      return work(transaction);
    });
  },
  onDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void) {
    // Metadata changes too, so a snapshot follows when the server confirms a pending write.
    return onSnapshot(ref(path), { includeMetadataChanges: true }, (s: NativeSnapshot) => onNext(wrap(s)), onError);
  },
  // Each snapshot carries the full result list, not just the changes. As with `onDocument`,
  // metadata changes are included, so the same documents can arrive again with only `pending`
  // different.
  onQuery(spec: CollectionQuery, onNext: (s: { docs: DocumentSnapshot[] }) => void, onError?: (e: Error) => void) {
    return onSnapshot(
      toQuery(spec),
      { includeMetadataChanges: true },
      (s: NativeQuerySnapshot) => onNext({ docs: s.docs.map((d) => wrap(d)) }),
      onError,
    );
  },
  // Nothing is sent until `commit`, which applies the collected writes together or not at all.
  batch(): WriteBatch {
    const native = writeBatch(db());
    const batch: WriteBatch = {
      set: (path, data, options) => {
        native.set(ref(path), data, { merge: options?.merge === true });
        return batch;
      },
      update: (path, data) => {
        native.update(ref(path), data);
        return batch;
      },
      delete: (path) => {
        native.delete(ref(path));
        return batch;
      },
      commit: () => native.commit(),
    };
    return batch;
  },
  arrayUnion: (...elements: unknown[]) => opaque(arrayUnion(...elements)),
  arrayRemove: (...elements: unknown[]) => opaque(arrayRemove(...elements)),
  increment: (by: number) => opaque(increment(by)),
} satisfies DocumentStorePlatform;
