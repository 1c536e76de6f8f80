import { CommonLoggerUtils } from "../utils/common_logger_utils";
import { notInitializedError, token } from "../utils/service_locator";

/**
 * The asynchronous box behind the persisted view-model states. It applies changes in the order they
 * are started, also those started before the earlier ones completed.
 */
export interface PersistedStateBox {
  entries(): Promise<ReadonlyArray<readonly [string, unknown]>>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const logger = CommonLoggerUtils.getComponentLogger("PersistedStateStorage");

/**
 * Persisted view-model states, loaded once at start so that view models restore synchronously when
 * they are constructed; writes go to memory at once and to the box in the order they were made.
 */
export class PersistedStateStorage {
  private static current: PersistedStateStorage | undefined;
  private readonly values = new Map<string, unknown>();
  /** The box writes started and not yet completed. */
  private readonly inFlight = new Set<Promise<void>>();
  /** A clear under way: the writes made after it start once its deletions are done. */
  private clearing: Promise<void> | undefined;

  private constructor(private readonly box: PersistedStateBox | undefined) {}

  /** Loads every stored state; the start-up awaits it before any view model is constructed. */
  static async initialize(box?: PersistedStateBox): Promise<PersistedStateStorage> {
    const storage = new PersistedStateStorage(box);
    if (box) {
      try {
        for (const [key, value] of await box.entries()) storage.values.set(key, value);
      } catch (error) {
        logger.warn("Failed to load persisted states; starting from defaults", { error, method: "initialize" });
      }
    }
    PersistedStateStorage.current = storage;
    return storage;
  }

  static get instance(): PersistedStateStorage {
    if (!PersistedStateStorage.current) throw notInitializedError("PersistedStateStorage");
    return PersistedStateStorage.current;
  }

  /** A storage without a box, for tests and for view models constructed before start-up (nothing persists). */
  static memory(initial: Record<string, unknown> = {}): PersistedStateStorage {
    const storage = new PersistedStateStorage(undefined);
    for (const [k, v] of Object.entries(initial)) storage.values.set(k, v);
    return storage;
  }

  static resetForTesting(): void {
    PersistedStateStorage.current = undefined;
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    // A state with nothing to keep (a family left, a config cleared) takes the stored one away: a box
    // refuses "nothing", and the old value would come back at the next start.
    if (value === undefined) return this.remove(key);
    this.values.set(key, value);
    const box = this.box;
    if (box) void this.start(() => box.set(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    const box = this.box;
    if (box) void this.start(() => box.delete(key));
  }

  /**
   * Removes every stored state, also those no view model has read in this run; the view models keep
   * theirs in memory and store them again at their next change. Completes when the box is empty.
   */
  clear(): Promise<void> {
    this.values.clear();
    const box = this.box;
    if (!box) return Promise.resolve();
    const before = [...this.inFlight];
    const clearing = this.start(async () => {
      await Promise.all(before);
      for (const [key] of await box.entries()) await box.delete(key);
    });
    this.clearing = clearing;
    void clearing.then(() => {
      if (this.clearing === clearing) this.clearing = undefined;
    });
    return clearing;
  }

  /** Completes when every write started so far has reached the box. */
  async flush(): Promise<void> {
    await Promise.all([...this.inFlight]);
  }

  /**
   * Starts a box write at once rather than after the writes before it (the box keeps their order): a
   * state changed a moment before the page goes away (a reload, a link) is then already on its way,
   * not waiting behind the start's own writes.
   */
  private start(job: () => Promise<void>): Promise<void> {
    const clearing = this.clearing;
    const run = (clearing ? clearing.then(job) : Promise.resolve().then(job)).catch((error: unknown) => {
      logger.warn("Failed to persist a view-model state", { error, method: "write" });
    });
    this.inFlight.add(run);
    void run.then(() => this.inFlight.delete(run));
    return run;
  }
}

export const IPersistedStateStorage = token<PersistedStateStorage>("PersistedStateStorage");

/** The persisted states kept in a key-value box (IndexedDB in the browser, a file or memory in Node). */
export function kvPersistedStateBox(box: {
  keys(): Promise<string[]>;
  get(key: string): Promise<unknown>;
  put(key: string, value: never): Promise<void>;
  delete(key: string): Promise<void>;
}): PersistedStateBox {
  return {
    async entries() {
      const keys = await box.keys();
      return Promise.all(keys.map(async (k) => [k, await box.get(k)] as const));
    },
    set: (key, value) => box.put(key, value as never),
    delete: (key) => box.delete(key),
  };
}

/**
 * A box that is read and never written: for a process beside the app's page (the widget's hidden
 * frame) that reads the page's saved states but holds other rows, which must not replace them.
 */
export function readOnlyPersistedStateBox(box: PersistedStateBox): PersistedStateBox {
  return { entries: () => box.entries(), set: () => Promise.resolve(), delete: () => Promise.resolve() };
}
