import { describe, expect, it, vi } from "vitest";
import { MapKvBoxes } from "./testing/map_kv_boxes";
import { kvPersistedStateBox, PersistedStateStorage, type PersistedStateBox } from "./persisted_state_storage";

/** A box that applies each change when it is started, as IndexedDB orders them, and completes it later. */
class SlowBox implements PersistedStateBox {
  readonly data = new Map<string, unknown>([["A_VM_", { a: 1 }]]);
  readonly order: string[] = [];
  completed = 0;
  async entries() {
    return [...this.data.entries()];
  }
  async set(key: string, value: unknown) {
    this.order.push(`${key}=${JSON.stringify(value)}`);
    this.data.set(key, value);
    await new Promise((r) => setTimeout(r, key === "slow" ? 5 : 0));
    this.completed++;
  }
  async delete(key: string) {
    this.order.push(`-${key}`);
    this.data.delete(key);
    this.completed++;
  }
}

/** A box whose changes complete only when the test lets them. */
class HeldBox implements PersistedStateBox {
  readonly data = new Map<string, unknown>([["Old_VM_", 1]]);
  readonly started: string[] = [];
  private readonly held: (() => void)[] = [];
  async entries() {
    return [...this.data.entries()];
  }
  private holding = true;
  set(key: string, value: unknown) {
    this.started.push(`${key}=${JSON.stringify(value)}`);
    this.data.set(key, value);
    return this.completion();
  }
  delete(key: string) {
    this.started.push(`-${key}`);
    this.data.delete(key);
    return this.completion();
  }
  /** Completes the changes held so far and every later one at once. */
  releaseAll() {
    this.holding = false;
    for (const r of this.held.splice(0)) r();
  }
  private completion() {
    return this.holding ? new Promise<void>((r) => this.held.push(r)) : Promise.resolve();
  }
}

describe("PersistedStateStorage", () => {
  it("loads stored states at start and writes in the order they were made", async () => {
    const box = new SlowBox();
    const storage = await PersistedStateStorage.initialize(box);
    expect(storage.read("A_VM_")).toEqual({ a: 1 });
    storage.write("slow", 1);
    storage.write("slow", 2);
    storage.remove("A_VM_");
    expect(storage.read("slow")).toBe(2);
    await storage.flush();
    expect(box.order).toEqual(["slow=1", "slow=2", "-A_VM_"]);
    expect(box.data.get("slow")).toBe(2);
    expect(box.completed).toBe(3);
    PersistedStateStorage.resetForTesting();
  });

  it("starts a write while earlier ones are still on their way, and holds writes made during a clear until it is done", async () => {
    const box = new HeldBox();
    const storage = await PersistedStateStorage.initialize(box);
    // The start's own writes have not completed when the person changes a setting and leaves the page.
    storage.write("Task_VM_", 1);
    storage.write("CommonUi_VM_", { showHeaderImage: 0 });
    await Promise.resolve();
    expect(box.started).toEqual(["Task_VM_=1", 'CommonUi_VM_={"showHeaderImage":0}']);
    const flushed = vi.fn();
    void storage.flush().then(flushed);

    const cleared = storage.clear();
    storage.write("Locale_VM_", "ar");
    await new Promise((r) => setTimeout(r, 0));
    // The clear waits for the writes before it, and the write after it for the clear.
    expect(box.started).toHaveLength(2);
    expect(flushed).not.toHaveBeenCalled();
    box.releaseAll();
    await cleared;
    await storage.flush();
    expect(box.started.slice(2)).toEqual(["-Old_VM_", "-Task_VM_", "-CommonUi_VM_", 'Locale_VM_="ar"']);
    expect([...box.data]).toEqual([["Locale_VM_", "ar"]]);
    PersistedStateStorage.resetForTesting();
  });

  it("starts empty when the box cannot be read", async () => {
    const storage = await PersistedStateStorage.initialize({
      entries: () => Promise.reject(new Error("broken")),
      set: async () => {},
      delete: async () => {},
    });
    expect(storage.read("x")).toBeUndefined();
    PersistedStateStorage.resetForTesting();
  });
});

describe("kvPersistedStateBox", () => {
  it("keeps states in a key-value box across restarts", async () => {
    const kv = new MapKvBoxes();
    const first = await PersistedStateStorage.initialize(kvPersistedStateBox(await kv.openBox("vm_states")));
    first.write("Task_VM_", { sort: "alphaAsc" });
    await first.flush();
    const second = await PersistedStateStorage.initialize(kvPersistedStateBox(await kv.openBox("vm_states")));
    expect(second.read("Task_VM_")).toEqual({ sort: "alphaAsc" });
    PersistedStateStorage.resetForTesting();
  });

  it("forgets a state written as nothing, so a family left does not come back at the next start", async () => {
    const kv = new MapKvBoxes();
    const start = async () => PersistedStateStorage.initialize(kvPersistedStateBox(await kv.openBox("vm_states")));
    const first = await start();
    first.write("Family_VM_", { family: { id: "f1" } });
    await first.flush();
    const second = await start();
    second.write("Family_VM_", undefined);
    await second.flush();
    expect((await start()).read("Family_VM_")).toBeUndefined();
    PersistedStateStorage.resetForTesting();
  });
});
