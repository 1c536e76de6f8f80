import { PersistedStateStorage } from "../data/persisted_state_storage";
import { CommonErrorUtils } from "../utils/common_error_utils";
import { StateHolder } from "./state_holder";
import type { StoreApi } from "../utils/store";

/** How a persisted view model keeps its state: under a prefix such as "Task_VM_". */
export interface StatePersistence<S> {
  readonly storagePrefix: string;
  toJson(state: S): unknown;
  /** Reads the stored form; a damaged one falls back to the default state. */
  fromJson(json: unknown): S;
  /** Where states are kept; the process storage loaded at start when not given. */
  readonly storage?: PersistedStateStorage;
}

/**
 * The state of a view model. A persisted one restores synchronously when it is constructed and writes
 * every emitted state back.
 */
export class VMState<S> {
  private readonly holder: StateHolder<S>;
  private readonly storage: PersistedStateStorage | undefined;

  constructor(
    initial: S,
    private readonly persistence?: StatePersistence<S>,
  ) {
    this.storage = persistence ? (persistence.storage ?? tryProcessStorage()) : undefined;
    this.holder = new StateHolder(this.restore(initial));
  }

  get store(): StoreApi<S> {
    return this.holder.store;
  }

  get state(): S {
    return this.holder.state;
  }

  emit(next: S): void {
    this.holder.emit(next);
    if (!this.persistence || !this.storage) return;
    try {
      this.storage.write(this.persistence.storagePrefix, this.persistence.toJson(next));
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  /** Saves the state held again, for a saved form that carries more than the state (whose it is, say). */
  save(): void {
    if (!this.persistence || !this.storage) return;
    try {
      this.storage.write(this.persistence.storagePrefix, this.persistence.toJson(this.state));
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  /** Takes the saved state away; the state held stays as it is, and is saved again at its next change. */
  forgetSaved(): void {
    if (this.persistence && this.storage) this.storage.remove(this.persistence.storagePrefix);
  }

  close(): void {
    this.holder.close();
  }

  private restore(initial: S): S {
    if (!this.persistence || !this.storage) return initial;
    const stored = this.storage.read(this.persistence.storagePrefix);
    if (stored === undefined) return initial;
    try {
      return this.persistence.fromJson(stored);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return initial;
    }
  }
}

function tryProcessStorage(): PersistedStateStorage | undefined {
  try {
    return PersistedStateStorage.instance;
  } catch {
    return undefined;
  }
}
