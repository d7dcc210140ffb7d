/** The platform's store for small secrets, kept apart from the app's data files. */
export interface KeyStore {
  /** The item stored under `name`, or null when there is none. Rejects when the store is unusable. */
  getItem(name: string): Promise<string | null>;
  /** Stores `value` under `name`, replacing any earlier item. Rejects when the store is unusable. */
  setItem(name: string, value: string): Promise<void>;
}
