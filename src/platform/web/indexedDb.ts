// The few IndexedDB calls the browser stores share, as promises.

/** The result of `req`, or its error. */
export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles when `transaction` has committed; rejects with the reason it was aborted. A disk that is full
 * surfaces here: the browser aborts the transaction with a QuotaExceededError when it commits.
 */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Runs `operation` on `storeName` in a transaction of its own. A write resolves with its result once
 * the transaction has committed, and a failure rejects with the transaction's reason (a failed request
 * aborts the transaction with its error). A read resolves as soon as its request has: its result is
 * final then, and waiting for the transaction to complete as well cost one more round trip to the
 * browser's database, tens of milliseconds on a slow phone while a screen is being drawn.
 */
export async function runInStore<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = database.transaction(storeName, mode);
  const result = requestResult(operation(transaction.objectStore(storeName)));
  if (mode === 'readonly') return result;
  result.catch(() => undefined);
  await committed(transaction);
  return result;
}

/** Opens version 1 of the database `name`, creating `storeNames` when it is new. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  storeNames: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => {
      for (const storeName of storeNames) opening.result.createObjectStore(storeName);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB open failed'));
  });
}
