import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { SystemClock } from "../../common/utils/clock";
import { CommonLoggerUtils } from "../../common/utils/common_logger_utils";
import type { IKvStore, KvBox, KvValue } from "./index";
import { checkBoxName, checkStorable, copyValue } from "./kv_value";

const logger = CommonLoggerUtils.getComponentLogger("NodeKvStore");

/**
 * A box kept as one JSON file. Changes apply to memory at once, in call order, and each call's promise
 * settles once a file holding that change has replaced the old one (written aside, then renamed, so a
 * crash mid-write leaves the previous file whole).
 */
class FileKvBox implements KvBox {
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly file: string,
    private readonly stored: Map<string, KvValue>,
  ) {}

  async get(key: string): Promise<unknown> {
    const value = this.stored.get(key);
    return value === undefined ? undefined : copyValue(value);
  }

  put(key: string, value: KvValue): Promise<void> {
    try {
      checkStorable(value);
    } catch (error) {
      return Promise.reject(error);
    }
    this.stored.set(key, copyValue(value));
    return this.flush();
  }

  delete(key: string): Promise<void> {
    this.stored.delete(key);
    return this.flush();
  }

  clear(): Promise<void> {
    this.stored.clear();
    return this.flush();
  }

  async keys(): Promise<string[]> {
    return [...this.stored.keys()];
  }

  async entries(): Promise<[string, unknown][]> {
    return [...this.stored].map(([k, v]) => [k, copyValue(v)]);
  }

  private flush(): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(this.stored));
    const next = this.flushing.then(async () => {
      const aside = `${this.file}.tmp`;
      await writeFile(aside, text, { encoding: "utf8", mode: 0o600 });
      await rename(aside, this.file);
    });
    // A failed write fails its own caller only; later writes still run.
    this.flushing = next.catch(() => undefined);
    return next;
  }
}

/** Boxes as JSON files "<box>.json" in one folder; for Node tools and tests. */
export class NodeKvStore implements IKvStore {
  private readonly open = new Map<string, Promise<FileKvBox>>();

  constructor(private readonly folder: string) {}

  openBox(name: string): Promise<KvBox> {
    try {
      checkBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    let box = this.open.get(name);
    if (box === undefined) {
      box = this.load(name);
      this.open.set(name, box);
      box.catch(() => this.open.delete(name));
    }
    return box;
  }

  private async load(name: string): Promise<FileKvBox> {
    await mkdir(this.folder, { recursive: true });
    const file = join(this.folder, `${name}.json`);
    let entries = new Map<string, KvValue>();
    let text: string | undefined;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if ((error as { code?: unknown }).code !== "ENOENT") throw error;
    }
    if (text !== undefined) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
          throw new Error("not a map");
        entries = new Map(Object.entries(parsed as Record<string, KvValue>));
      } catch (error) {
        // Keeps the unreadable file for inspection instead of overwriting it with the next write.
        const kept = `${file}.unreadable-${SystemClock.now().getTime()}`;
        await rename(file, kept);
        logger.warn(`Box "${name}" was unreadable and starts empty; the old file is kept as ${kept}`, {
          error,
          method: "openBox",
        });
      }
    }
    return new FileKvBox(name, file, entries);
  }
}
