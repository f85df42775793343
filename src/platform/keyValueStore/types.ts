/** The outcome of a store operation: callers see a value or an error, never a thrown exception. */
export type StoreResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A persistent store of texts under text keys. Operations are carried out in the order they are issued. */
export interface KeyValueStore {
  /** The text under the key; null when there is none. */
  read(key: string): Promise<StoreResult<string | null>>;
  write(key: string, value: string): Promise<StoreResult<void>>;
  remove(key: string): Promise<StoreResult<void>>;
}
