import type { KvBox, KvBoxOpener, KvValue } from "../key_value_box";

/** Refuses what a real box refuses: anything but texts, finite numbers, booleans, null, lists and plain maps. */
function checkStorable(value: unknown, path: string): void {
  if (value === null || typeof value === "string" || typeof value === "boolean") return;
  if (typeof value === "number" && Number.isFinite(value)) return;
  if (Array.isArray(value)) return value.forEach((v, i) => checkStorable(v, `${path}[${i}]`));
  if (typeof value === "object" && [Object.prototype, null].includes(Object.getPrototypeOf(value))) {
    for (const [k, v] of Object.entries(value)) checkStorable(v, `${path}.${k}`);
    return;
  }
  throw new Error(`Cannot store ${path}`);
}

/** Boxes kept in maps for the shared library's own tests; values go in and come out as copies. */
export class MapKvBoxes implements KvBoxOpener {
  private readonly boxes = new Map<string, Map<string, KvValue>>();

  async openBox(name: string): Promise<KvBox> {
    let entries = this.boxes.get(name);
    if (!entries) this.boxes.set(name, (entries = new Map()));
    const map = entries;
    return {
      name,
      get: async (key) => (map.has(key) ? structuredClone(map.get(key)) : undefined),
      put: async (key, value) => {
        checkStorable(value, "value");
        map.set(key, structuredClone(value));
      },
      delete: async (key) => void map.delete(key),
      clear: async () => map.clear(),
      keys: async () => [...map.keys()],
      entries: async () => [...map].map(([k, v]) => [k, structuredClone(v)]),
    };
  }
}
