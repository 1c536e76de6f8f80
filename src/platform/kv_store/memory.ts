import type { IKvStore, KvBox, KvValue } from "./index";
import { checkBoxName, checkStorable, copyValue } from "./kv_value";

class MemoryKvBox implements KvBox {
  constructor(
    readonly name: string,
    private readonly stored: Map<string, KvValue>,
  ) {}

  async get(key: string): Promise<unknown> {
    const value = this.stored.get(key);
    return value === undefined ? undefined : copyValue(value);
  }

  put(key: string, value: KvValue): Promise<void> {
    try {
      checkStorable(value);
      this.stored.set(key, copyValue(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async delete(key: string): Promise<void> {
    this.stored.delete(key);
  }

  async clear(): Promise<void> {
    this.stored.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.stored.keys()];
  }

  async entries(): Promise<[string, unknown][]> {
    return [...this.stored].map(([k, v]) => [k, copyValue(v)]);
  }
}

/** Boxes in memory; a box opened twice by name is the same data. For tests and the sandbox. */
export class MemoryKvStore implements IKvStore {
  private readonly boxes = new Map<string, Map<string, KvValue>>();

  async openBox(name: string): Promise<KvBox> {
    checkBoxName(name);
    let entries = this.boxes.get(name);
    if (entries === undefined) {
      entries = new Map();
      this.boxes.set(name, entries);
    }
    return new MemoryKvBox(name, entries);
  }
}
