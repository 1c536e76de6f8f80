import { clear, createStore, entries, get, keys, promisifyRequest, type UseStore } from "idb-keyval";
import type { IKvStore, KvBox, KvValue } from "./index";
import { checkBoxName, checkStorable } from "./kv_value";

/**
 * One IndexedDB database per box. IndexedDB runs read-write transactions on one store in the order they
 * were created, which keeps un-awaited writes of one key in order.
 */
class IdbKvBox implements KvBox {
  constructor(
    readonly name: string,
    private readonly store: UseStore,
  ) {}

  get(key: string): Promise<unknown> {
    return get<unknown>(key, this.store);
  }

  put(key: string, value: KvValue): Promise<void> {
    try {
      checkStorable(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.change((store) => store.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.change((store) => store.delete(key));
  }

  /**
   * One change in a transaction of its own, committed as soon as it is asked for rather than when its
   * request has answered: a change made just before the page goes away (a reload) is then not lost with it.
   */
  private change(request: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    return this.store("readwrite", (store) => {
      request(store);
      store.transaction.commit?.();
      return promisifyRequest(store.transaction).then(() => undefined);
    });
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  /** In one read-only transaction, however many keys the box holds. */
  async entries(): Promise<[string, unknown][]> {
    return (await entries<IDBValidKey, unknown>(this.store)).map(([k, v]) => [String(k), v]);
  }
}

/** Boxes in the browser's IndexedDB, database "kestrova_kv_<box>". */
export class WebKvStore implements IKvStore {
  constructor(private readonly prefix = "kestrova_kv_") {}

  async openBox(name: string): Promise<KvBox> {
    checkBoxName(name);
    const store = createStore(`${this.prefix}${name}`, "keyval");
    // Opens the database now, so a browser without IndexedDB fails the open rather than a later read.
    await keys(store);
    return new IdbKvBox(name, store);
  }
}
