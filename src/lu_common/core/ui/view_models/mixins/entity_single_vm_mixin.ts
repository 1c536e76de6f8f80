import type { Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { SystemClock } from "../../../../../common/utils/clock";
import { sameContent } from "../../../../../common/utils/same_content";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { DataFetchStrategy } from "../../../data/repositories/data_fetch_strategy";
import type { IEntityOfflineFirstRepository } from "../../../data/repositories/i_entity_offline_first_repository";
import { StateVM, type StatePersistence } from "../state_vm";

/**
 * A view model that follows one entity by id: loaded once, then watched, mirrored into an observable
 * value and into the (persisted) state; the two never disagree after a load.
 */
export abstract class EntitySingleVMMixin<E extends { readonly id: string }, S> extends StateVM<S> {
  readonly entityNotifier = new ValueNotifier<E | undefined>(undefined);
  private currentEntityId: string | undefined;
  private entitySubscription: Subscription | undefined;

  protected constructor(initialState: S, persistence?: StatePersistence<S>) {
    super(initialState, persistence);
  }

  protected abstract get repository(): IEntityOfflineFirstRepository<E>;
  /** Emits the state with this entity (or none) in it. */
  protected abstract updateEntity(entity: E | undefined): void;

  /** The entity the state holds before any read of this run (restored from the last one), if any. */
  protected restoredEntity(): E | undefined {
    return undefined;
  }

  get entityId(): string | undefined {
    return this.currentEntityId;
  }

  async initEntityById(id: string): Promise<void> {
    if (id !== this.currentEntityId) {
      this.logger.info(`entity id ${this.currentEntityId ?? "none"} -> ${id}`, "initEntityById");
      // The session's own read, or the state restored from the last run, may hold this very entity
      // already: the screens drawn from it keep it while it is read again, instead of losing it (and
      // the home built on it) for the length of that read.
      // So may a session resolved in this process after another account signed out here: only the
      // old entity's watch goes then.
      const held = this.entityNotifier.value ?? this.restoredEntity();
      if (held?.id === id) this.closeSubscription();
      else this.clearEntityAndCloseSubscription();
      this.currentEntityId = id;
    }
    if (this.entitySubscription === undefined) {
      await this.getById(id);
      this.watchEntityById(id);
    } else {
      this.logger.debug("a subscription exists", "initEntityById");
    }
  }

  async getById(id: string, strategy: DataFetchStrategy = "offlineFirst"): Promise<E> {
    try {
      const result = await this.repository.getById(id, strategy);
      if (!result.ok) {
        this.logger.warn(`fetch failed or the entity ${id} does not exist`, {
          method: "getById",
          error: result.error,
        });
        throw result.error;
      }
      this.set(result.value);
      return result.value;
    } catch (error) {
      CommonErrorUtils.logException(error);
      throw error;
    }
  }

  private closeSubscription(): void {
    this.entitySubscription?.unsubscribe();
    this.entitySubscription = undefined;
  }

  clearEntityAndCloseSubscription(): void {
    this.logger.info(
      `previous entity id: ${this.currentEntityId ?? "none"}`,
      "clearEntityAndCloseSubscription",
    );
    if (this.entitySubscription) this.entitySubscription.unsubscribe();
    else this.logger.debug("nothing to cancel", "clearEntityAndCloseSubscription");
    this.entitySubscription = undefined;
    this.currentEntityId = undefined;
    this.set(undefined);
    this.logger.info("clean-up complete", "clearEntityAndCloseSubscription");
  }

  /** Stores an entity a use case has just written, leaving the id and the watch as they are. */
  setEntity(entity: E): void {
    this.set(entity);
  }

  private set(entity: E | undefined): void {
    // The entity it holds read again (the session's read, then the watch's first value): no new state.
    if (entity !== undefined && sameContent(this.entityNotifier.value, entity)) return;
    this.entityNotifier.value = entity;
    this.updateEntity(entity);
  }

  private watchEntityById(id: string): void {
    const stream = this.repository.watchById(id);
    const at = () => SystemClock.now().toISOString();
    if (!stream.ok) {
      this.logger.error(`failed to get the stream of ${id} at ${at()}`, {
        method: "_watchEntityById",
        error: stream.error,
      });
      return;
    }
    this.entitySubscription = stream.value.subscribe({
      next: (entity) => {
        this.logger.debug(`watched value of ${id}`, "_watchEntityById");
        this.set(entity);
      },
      error: (error: unknown) => {
        this.logger.error(`watch error of ${id}`, { method: "_watchEntityById", error });
        CommonErrorUtils.logException(error);
      },
    });
  }
}
