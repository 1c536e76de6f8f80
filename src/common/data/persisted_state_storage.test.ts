import { describe, expect, it } from "vitest";
import { MapKvBoxes } from "./testing/map_kv_boxes";
import { kvPersistedStateBox, PersistedStateStorage, type PersistedStateBox } from "./persisted_state_storage";

class SlowBox implements PersistedStateBox {
  readonly data = new Map<string, unknown>([["A_VM_", { a: 1 }]]);
  readonly order: string[] = [];
  async entries() {
    return [...this.data.entries()];
  }
  async set(key: string, value: unknown) {
    await new Promise((r) => setTimeout(r, key === "slow" ? 5 : 0));
    this.order.push(`${key}=${JSON.stringify(value)}`);
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.order.push(`-${key}`);
    this.data.delete(key);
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
});
