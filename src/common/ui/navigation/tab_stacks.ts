import { createStore, type StoreApi } from "../store";
import type { HistoryBinding } from "./history_binding";
import { Navigator } from "./navigator";
import type { RouteRegistry } from "./route_registry";

/**
 * The bottom tabs of a home page: one page stack per tab, all kept mounted, and which tab is shown.
 * Switching tabs is a step the back button undoes, after the pages pushed inside the tab.
 */
export class TabStacks {
  readonly stacks: readonly Navigator[];
  readonly active: StoreApi<number>;
  private steps = 0;

  constructor(
    routes: RouteRegistry,
    rootNames: readonly string[],
    private readonly binding?: HistoryBinding,
    readonly id = "tabs",
  ) {
    this.stacks = rootNames.map((name) => new Navigator(routes, { name }));
    this.active = createStore<number>()(() => 0);
    this.stacks.forEach((stack, i) => binding?.bind(stack, `${id}/${i}`));
  }

  get index(): number {
    return this.active.getState();
  }

  get current(): Navigator {
    return this.stacks[this.index];
  }

  /** Shows tab `index`; the back button returns to the tab shown before. */
  select(index: number): void {
    const previous = this.index;
    if (index === previous || index < 0 || index >= this.stacks.length) return;
    this.active.setState(index, true);
    this.binding?.record(`${this.id}/select/${++this.steps}`, this.binding.currentUrl, () =>
      this.active.setState(previous, true),
    );
  }

  dispose(): void {
    for (const s of this.stacks) s.dispose();
  }
}
