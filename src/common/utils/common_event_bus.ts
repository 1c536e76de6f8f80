import { CommonIdUtils } from "./common_id_utils";

/**
 * The payload type of each event name. A name has exactly one payload type; the compiler holds every
 * `on` and `emit` to it. Modules that own further events add them by augmenting this interface:
 *
 *   declare module "../../common/utils/common_event_bus" {
 *     interface CommonEventMap { scheduleCacheRefreshedByTask: readonly Task[] }
 *   }
 */
export interface CommonEventMap {
  /** Switch the parent home page's tab (0 family, 1 tasks, 2 behaviour, 3 badges, 4 rewards). */
  updateAdminHomePageIndex: number;
  /** Switch the child home page's tab (0 dashboard, 1 tasks, 2 behaviour, 3 badges, 4 rewards). */
  updateMemberHomePageIndex: number;
  /** Select a category (its id) in the task and reward lists. */
  selectCategory: string;
  /** Run the coach-mark guide of the key that follows the prefix. */
  [guide: `guide_manager_run_${string}`]: void;
}

export type CommonEventName = keyof CommonEventMap & string;

export interface SingleEventBusCallbackItem<P> {
  readonly id: string;
  readonly callback: (payload: P) => void;
}

/** Named synchronous notifications between parts that do not know each other. */
export interface CommonEventBus {
  /** Subscribes; returns the subscription id to pass to `off`. */
  on<K extends CommonEventName>(name: K, callback: (payload: CommonEventMap[K]) => void): string;
  /** Removes one subscription; an unknown name or id is ignored. */
  off(name: CommonEventName, id: string): void;
  /** Removes every subscription of the name; an unknown name is ignored. */
  offAll(name: CommonEventName): void;
  /**
   * Calls the name's callbacks at once, from the last subscribed to the first. A callback that throws
   * ends the walk and its error reaches the emitter.
   */
  emit<K extends CommonEventName>(
    name: K,
    ...payload: CommonEventMap[K] extends void ? [] : [payload: CommonEventMap[K]]
  ): void;
}

type AnyItem = SingleEventBusCallbackItem<never>;

/** One registry for every bus of the process. */
const registry = new Map<string, AnyItem[]>();
/** Subscriptions ended by `off`; a walk under way skips them (`offAll` does not stop a walk). */
const unsubscribed = new WeakSet<AnyItem>();

class SharedRegistryEventBus implements CommonEventBus {
  on<K extends CommonEventName>(name: K, callback: (payload: CommonEventMap[K]) => void): string {
    let list = registry.get(name);
    if (list === undefined) {
      list = [];
      registry.set(name, list);
    }
    const item: SingleEventBusCallbackItem<CommonEventMap[K]> = { id: CommonIdUtils.uuid(), callback };
    list.push(item as AnyItem);
    return item.id;
  }

  off(name: CommonEventName, id: string): void {
    const list = registry.get(name);
    if (list === undefined) return;
    const at = list.findIndex((item) => item.id === id);
    if (at < 0) return;
    unsubscribed.add(list[at]);
    list.splice(at, 1);
  }

  offAll(name: CommonEventName): void {
    registry.delete(name);
  }

  emit<K extends CommonEventName>(
    name: K,
    ...payload: CommonEventMap[K] extends void ? [] : [payload: CommonEventMap[K]]
  ): void {
    const list = registry.get(name) as
      SingleEventBusCallbackItem<CommonEventMap[K] | undefined>[] | undefined;
    if (list === undefined) return;
    const value = payload[0];
    // Walks a copy from the end: a callback that unsubscribes another one, or itself, neither skips a
    // subscriber nor calls one twice, and a subscription ended during the walk is not called. `offAll`
    // detaches the list from the registry but this walk keeps going over the list it started with.
    const walk = [...list];
    for (let i = walk.length - 1; i >= 0; i--) {
      const item = walk[i];
      if (!unsubscribed.has(item)) item.callback(value);
    }
  }
}

/** The process-wide bus. */
export const globalEventBus: CommonEventBus = new SharedRegistryEventBus();
