// Small Promise helpers over IndexedDB for the web host's stores.

export function openDatabase(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    // Fires only when the database is first created at version 1, so a name added to `stores`
    // later does not appear in an existing database. The stores have no key path, so each put must
    // pass its key.
    request.onupgradeneeded = () => {
      for (const store of stores)
        if (!request.result.objectStoreNames.contains(store))
          request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} did not open`));
  });
}

/** Runs `work` in one transaction and settles when the transaction has committed. */
export function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    // `work` must issue its requests before it returns; the transaction does not wait for a
    // promise.
    const request = work(tx.objectStore(store));
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    // A commit can fail after every request has succeeded, for example when storage is full; that
    // ends in an abort, and without this handler the promise would never settle.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Every entry of a store, keyed by its text key. */
export function readAll(db: IDBDatabase, store: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const out: Record<string, unknown> = {};
    const tx = db.transaction(store, 'readonly');
    const cursor = tx.objectStore(store).openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      // A null cursor marks the end; the transaction then completes and resolves with what was
      // gathered.
      if (!at) return;
      if (typeof at.key === 'string') out[at.key] = at.value;
      // Makes the same request fire onsuccess again with the next entry.
      at.continue();
    };
    tx.oncomplete = () => resolve(out);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB read failed'));
  });
}
