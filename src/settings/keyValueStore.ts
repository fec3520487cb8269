/** A persistent store of texts by key; every operation is asynchronous. */
export interface KeyValueStore {
  /** Gives null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
