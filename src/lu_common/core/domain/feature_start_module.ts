import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import type { SessionEnd } from "./session_state_resets";
import type { AchievementIndexSink } from "./store/core_store";

/**
 * A state a feature keeps beside the central store, with its place in the resets of each end of the
 * session that resets it (lower first). An end it has no place at keeps it as it is.
 */
export interface PlacedState {
  readonly name: string;
  readonly resetAt: Partial<Record<SessionEnd, number>>;
  /** Registers the state and returns its reset. */
  register(context: ServiceLocatorMixin): () => void;
}

/**
 * What a feature registers at the start beside its view models and managers, each at the step of
 * the start that registered it before the features did: its states with the central store, its data
 * access objects once the data modules are built, its controllers after the managers.
 */
export interface FeatureStartModule {
  readonly states?: readonly PlacedState[];
  /** The state the central store tells which achievements each task's check-ins reach (one feature's). */
  readonly coreStoreIndex?: (context: ServiceLocatorMixin) => AchievementIndexSink;
  /** Its cloud data access objects; a sandbox build registers in-memory ones of its own instead. */
  readonly registerDAOs?: (context: ServiceLocatorMixin) => void;
  readonly registerControllers?: (context: ServiceLocatorMixin) => void;
}

/** A state made at its first use; its reset leaves it uncreated when nothing has used it. */
export function lazyState<S extends { reset(): void }>(
  t: Token<S>,
  create: () => S,
  resetAt: PlacedState["resetAt"],
): PlacedState {
  return {
    name: t.name,
    resetAt,
    register: (context) => {
      context.registerLazy(t, create);
      return () => context.getIfCreated(t)?.reset();
    },
  };
}
