/**
 * A small store for secrets (the login's tokens), kept across restarts. On the
 * phone it is backed by the system keystore; keys may hold letters, digits, ".",
 * "-" and "_" only.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /**
   * The stored text at once, where the store answers without waiting (the browser's
   * local storage); absent where every read completes later (the phone).
   */
  peekItem?(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
