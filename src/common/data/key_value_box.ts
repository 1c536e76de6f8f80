/** What a key-value box keeps: JSON-like values (texts, finite numbers, booleans, null, lists and plain maps). */
export type KvValue =
  string | number | boolean | null | readonly KvValue[] | { readonly [key: string]: KvValue };

/**
 * One named, persistent key-value box. Changes are applied in the order they are started, so of two
 * writes of one key started back to back the later wins even when the first was not awaited. Values go
 * in and come out as copies.
 */
export interface KvBox {
  readonly name: string;
  /** The stored value, or `undefined` when the key has none. */
  get(key: string): Promise<unknown>;
  /** Fails, storing nothing, for a value that is not a `KvValue`. */
  put(key: string, value: KvValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  /** Every key with (a copy of) its value, read at once: one read, where a get per key is one each. */
  entries(): Promise<[string, unknown][]>;
}

/** Opens boxes by name: letters, digits, "_" and "-", at most 64 characters. */
export interface KvBoxOpener {
  openBox(name: string): Promise<KvBox>;
}
