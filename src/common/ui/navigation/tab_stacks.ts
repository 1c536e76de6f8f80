import type { Subscription } from "rxjs";
import { createStore, type StoreApi } from "../../utils/store";
import type { HistoryBinding } from "./history_binding";
import { Navigator, type StackEntry } from "./navigator";
import type { RouteRegistry } from "./route_registry";

/** How many tabs shown before the current one the back button returns to. */
export const tabHistoryLength = 5;

/** Where a home with tabs is drawn: the entry of the navigator that shows it. */
export interface TabStacksHost {
  readonly navigator: Navigator;
  readonly entry: StackEntry;
}

/**
 * The bottom tabs of a home page: one page stack per tab, all kept mounted, which tab is shown, and the
 * tabs shown before it (the latest five). The back button first pops the shown tab's own stack, then
 * returns to the tab shown before, then to the first tab, and only then leaves the home.
 *
 * The browser cannot drop an old entry of its history, so the tabs keep their back steps here and hold a
 * single entry in the browser's history while they have one: each press of the back button takes one
 * step and puts the entry back while another is left.
 */
export class TabStacks {
  readonly stacks: readonly Navigator[];
  readonly active: StoreApi<number>;
  private readonly previous: number[] = [];
  /** The id of the home's entry in browser history while it holds one. */
  private step: string | null = null;
  private steps = 0;
  private subscriptions: Subscription[] = [];

  constructor(
    routes: RouteRegistry,
    rootNames: readonly string[],
    private readonly binding?: HistoryBinding,
    readonly id = "tabs",
    private readonly host?: TabStacksHost,
  ) {
    this.stacks = rootNames.map((name) => new Navigator(routes, { name }));
    this.active = createStore<number>()(() => 0);
  }

  get index(): number {
    return this.active.getState();
  }

  get current(): Navigator {
    return this.stacks[this.index];
  }

  /** The tabs shown before the current one, the latest last. */
  get history(): readonly number[] {
    return this.previous;
  }

  /**
   * Follows the stacks' pages into browser history until the answered release, which also takes the
   * home's entry out of it (the home goes away).
   */
  attach(): () => void {
    this.subscriptions = this.stacks.flatMap((stack) => [
      stack.onDidPush.subscribe(() => this.sync()),
      stack.onDidPop.subscribe(() => this.sync()),
    ]);
    const host = this.host;
    const release = host?.navigator.showInside(host.entry, () => this.current);
    this.sync();
    return () => {
      release?.();
      this.detach();
    };
  }

  private detach(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    if (this.step) this.binding?.forget(this.step);
    this.step = null;
  }

  /** Shows tab `index`; the back button returns to the tab shown before. */
  select(index: number): void {
    const previous = this.index;
    if (index === previous || index < 0 || index >= this.stacks.length) return;
    this.previous.push(previous);
    if (this.previous.length > tabHistoryLength) this.previous.shift();
    this.active.setState(index, true);
    this.sync();
  }

  /** Whether the back button has a step to take inside the home. */
  canGoBack(): boolean {
    return this.current.canPop() || this.previous.length > 0 || this.index !== 0;
  }

  /**
   * One step back inside the home: the shown tab's top page (which may ask to stay), else the tab shown
   * before, else the first tab. False when there is none and the step is the home's surroundings'.
   */
  back(): boolean {
    if (this.current.canPop()) {
      this.current.pop(undefined, "history");
      return true;
    }
    const to = this.previous.pop() ?? (this.index !== 0 ? 0 : undefined);
    if (to === undefined) return false;
    this.active.setState(to, true);
    this.sync();
    return true;
  }

  /** Keeps the home's one entry in browser history while there is a step back, with the shown page's URL. */
  private sync(): void {
    const binding = this.binding;
    if (!binding || this.subscriptions.length === 0) return;
    const hostStep = this.host ? binding.stepOf(this.host.navigator, this.host.entry) : null;
    const url = this.url(binding, hostStep);
    if (!this.canGoBack()) {
      if (this.step) binding.forget(this.step);
      this.step = null;
    } else if (!this.step) {
      const step = `${this.id}/back/${++this.steps}`;
      this.step = step;
      binding.record(
        step,
        url,
        () => {
          if (this.step !== step) return;
          this.step = null;
          this.back();
          this.sync();
        },
        hostStep,
      );
    } else if (binding.urlOf(this.step) !== url) binding.rename(this.step, this.step, url);
  }

  /** The URL of the shown tab's top page that has one, else the home's. */
  private url(binding: HistoryBinding, hostStep: string | null | undefined): string {
    const pages = this.current.entries;
    for (let i = pages.length - 1; i >= 0; i--) {
      const e = pages[i];
      const path = e.kind === "page" ? this.current.routes.get(e.name)?.path : undefined;
      if (path) return path(e.args as never);
    }
    return binding.urlOf(hostStep);
  }

  dispose(): void {
    this.detach();
    for (const s of this.stacks) s.dispose();
  }
}
