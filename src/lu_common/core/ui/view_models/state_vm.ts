import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { StateHolder } from "../../../../common/ui/state_holder";
import type { StoreApi } from "../../../../common/ui/store";
import { VMLifeCircleMixin } from "./mixins/vm_life_circle_mixin";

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
 * A view model over one state value. A persisted one restores its state synchronously when it is
 * constructed and writes every emitted state back.
 */
export abstract class StateVM<S> extends VMLifeCircleMixin {
  private readonly holder: StateHolder<S>;
  private readonly persistence: StatePersistence<S> | undefined;
  private readonly storage: PersistedStateStorage | undefined;

  protected constructor(protected readonly initialState: S, persistence?: StatePersistence<S>) {
    super();
    this.persistence = persistence;
    this.storage = persistence ? (persistence.storage ?? tryProcessStorage()) : undefined;
    this.holder = new StateHolder(this.restore(initialState));
  }

  get store(): StoreApi<S> {
    return this.holder.store;
  }

  get state(): S {
    return this.holder.state;
  }

  /** Publishes a state; every call counts as a change for listeners. */
  emit(next: S): void {
    this.holder.emit(next);
    if (this.persistence && this.storage) {
      try {
        this.storage.write(this.persistence.storagePrefix, this.persistence.toJson(next));
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
  }

  close(): void {
    this.holder.close();
  }

  private restore(initial: S): S {
    const stored = this.persistence && this.storage?.read(this.persistence.storagePrefix);
    if (!this.persistence || stored === undefined) return initial;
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
