import type { StoreApi } from "../../../../common/utils/store";
import { VMState, type StatePersistence } from "../../../../common/ui/vm_state";
import { VMLifeCircleMixin } from "../../domain/life_cycle/life_circle_mixin";

export type { StatePersistence } from "../../../../common/ui/vm_state";

/** A view model over one state value, persisted when a persistence is given. */
export abstract class StateVM<S> extends VMLifeCircleMixin {
  private readonly vmState: VMState<S>;

  protected constructor(
    protected readonly initialState: S,
    persistence?: StatePersistence<S>,
  ) {
    super();
    this.vmState = new VMState(initialState, persistence);
  }

  get store(): StoreApi<S> {
    return this.vmState.store;
  }

  get state(): S {
    return this.vmState.state;
  }

  /** Publishes a state; every call counts as a change for listeners. */
  emit(next: S): void {
    this.vmState.emit(next);
  }

  /** Saves the state held again, without publishing it. */
  protected saveState(): void {
    this.vmState.save();
  }

  /** Takes the saved state away (the state held stays). */
  protected forgetSaved(): void {
    this.vmState.forgetSaved();
  }

  close(): void {
    this.vmState.close();
  }
}
