import type { Subscription } from "rxjs";
import { StartupTimeline } from "../../utils/startup_timeline";
import { createStore, type StoreApi } from "../../utils/store";
import { rootRouteName, type Navigator, type StackEntry } from "./navigator";

/** What the binding needs of the browser: its history and the path shown. */
export interface BrowserHistory {
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  readonly pathname: string;
  /** The state the shown entry was added with. */
  readonly state: unknown;
  onPopState(listener: () => void): () => void;
}

export function windowHistory(w: Window = window): BrowserHistory {
  return {
    pushState: (s, u, url) => w.history.pushState(s, u, url),
    replaceState: (s, u, url) => w.history.replaceState(s, u, url),
    go: (d) => w.history.go(d),
    get pathname() {
      return w.location.pathname;
    },
    get state() {
      return w.history.state as unknown;
    },
    onPopState(listener) {
      w.addEventListener("popstate", listener);
      return () => w.removeEventListener("popstate", listener);
    },
  };
}

interface BackAction {
  readonly id: string;
  readonly url: string;
  readonly undo: () => void;
}

/**
 * A change to the browser's history waiting its turn; `back` steps are coalesced when they run. A push
 * without a URL of its own shows the latest step's; `fix` puts the latest step's URL on the entry shown
 * when another is there (after a traversal landed on an entry whose step went).
 */
type HistoryOp =
  | { readonly kind: "push" | "replace"; url: string | null; readonly depth: number; done: boolean }
  | { readonly kind: "back" }
  | { readonly kind: "fix" };

/**
 * Binds navigation to the browser's history: every step the back button should undo (a page, dialog or
 * sheet pushed) adds a history entry with a readable URL; the back button undoes the latest step (so an
 * open dialog or sheet closes before its page). Steps undone by the app itself go back in history
 * without undoing anything again. A home with tabs keeps its own back steps and holds one entry for them
 * all (see `TabStacks`), since an entry the browser holds cannot be taken out from under later ones.
 *
 * A browser goes back asynchronously, and an entry added before that traversal has run does not move
 * its target: the traversal then lands below the new entry, and the next step back leaves the app
 * (an empty page). So while a traversal of the app's own is due or running, later changes wait for it.
 */
export class HistoryBinding {
  private readonly actions: BackAction[] = [];
  /** History traversals the app started itself, whose pop events are not the person's. */
  private ownTraversals = 0;
  private readonly queue: HistoryOp[] = [];
  private pumpScheduled = false;
  /** Each step's own entry, to know whether it is in history yet. */
  private readonly pushOps = new Map<string, Extract<HistoryOp, { done: boolean }>>();
  private readonly subscriptions: Subscription[] = [];
  private readonly prefixes = new Map<Navigator, string>();
  private readonly stopListening: () => void;
  /** While a step is undone for a pop event, the entries it adds wait until history is squared with it. */
  private undoing = false;
  /**
   * Whether a reload's page is still to open (its chunk on its way): what shows meanwhile is covered
   * by it once it is in, so a tap on it would land on a page about to go from view.
   */
  readonly restoring: StoreApi<boolean> = createStore<boolean>()(() => false);

  constructor(
    private readonly history: BrowserHistory,
    private readonly schedule: (run: () => void) => void = (run) => queueMicrotask(run),
  ) {
    this.stopListening = history.onPopState(() => this.onPopState());
  }

  get depth(): number {
    return this.actions.length;
  }

  /**
   * Adds a step the back button undoes. With `above`, the step goes directly above that step (null: under
   * every step), so steps added later still go first: a home's own step stays under the pages and dialogs
   * that cover the home. Entries are alike but for their URLs, so the browser gets its entry on top.
   */
  record(id: string, url: string, undo: () => void, above?: string | null): void {
    // A step named but gone (or none named) puts this one on top, as before.
    const below = typeof above === "string" ? this.actions.findIndex((a) => a.id === above) : -1;
    const at = above === null ? 0 : below < 0 ? this.actions.length : below + 1;
    const onTop = at >= this.actions.length;
    if (onTop) this.actions.push({ id, url, undo });
    else this.actions.splice(at, 0, { id, url, undo });
    const op = { kind: "push" as const, url: onTop ? url : null, depth: this.actions.length, done: false };
    this.pushOps.set(id, op);
    this.enqueue(op);
  }

  /**
   * The step a navigator's entry added, for `record`'s `above`: null for the navigator's first entry, which
   * has none; undefined when the navigator is not bound.
   */
  stepOf(navigator: Navigator, entry: StackEntry): string | null | undefined {
    const prefix = this.prefixes.get(navigator);
    if (prefix === undefined) return undefined;
    return navigator.entries[0]?.key === entry.key ? null : `${prefix}/${entry.key}`;
  }

  /** The URL of a step, "/" for none. */
  urlOf(id: string | null | undefined): string {
    return this.actions.find((a) => a.id === id)?.url ?? rootRouteName;
  }

  /** The app undid a step itself (a dialog closed by its button): its history entry goes too. */
  forget(id: string): void {
    const at = this.actions.findIndex((a) => a.id === id);
    if (at < 0) return;
    this.actions.splice(at, 1);
    const op = this.pushOps.get(id);
    this.pushOps.delete(id);
    // A step whose entry was never added has nothing to go back over.
    if (op && !op.done) {
      this.queue.splice(this.queue.indexOf(op), 1);
      return;
    }
    this.queue.push({ kind: "back" });
    if (!this.pumpScheduled) {
      this.pumpScheduled = true;
      this.schedule(() => {
        this.pumpScheduled = false;
        this.pump();
      });
    }
  }

  /** The step's URL changed (a page replaced by another, which `undo` then closes in its place). */
  rename(id: string, newId: string, url: string, undo?: () => void): void {
    const at = this.actions.findIndex((a) => a.id === id);
    if (at < 0) return;
    this.actions[at] = { id: newId, url, undo: undo ?? this.actions[at].undo };
    const op = this.pushOps.get(id);
    this.pushOps.delete(id);
    if (op) this.pushOps.set(newId, op);
    if (op && !op.done) {
      // Not in history yet: it goes in under its new URL.
      if (op.url !== null) op.url = url;
      return;
    }
    // A step under others gets its URL on the entry once the browser is back there.
    if (at === this.actions.length - 1) this.enqueue({ kind: "replace", url, depth: this.actions.length, done: false });
  }

  /** The URL of the latest step, "/" when there is none. */
  get currentUrl(): string {
    return this.actions.length > 0 ? this.actions[this.actions.length - 1].url : rootRouteName;
  }

  /** Runs a change at once unless an earlier one is still waiting its turn. */
  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    if (this.queue.length === 1 && this.ownTraversals === 0 && !this.pumpScheduled && !this.undoing) this.pump();
  }

  private pump(): void {
    while (this.queue.length > 0 && this.ownTraversals === 0 && !this.undoing) {
      const op = this.queue[0];
      if (op.kind === "fix") {
        this.queue.shift();
        if (this.history.pathname !== this.currentUrl)
          this.history.replaceState({ ke: this.actions.length }, "", this.currentUrl);
        continue;
      }
      if (op.kind !== "back") {
        this.queue.shift();
        op.done = true;
        const url = op.url ?? this.currentUrl;
        if (op.kind === "push") this.history.pushState({ ke: op.depth }, "", url);
        else this.history.replaceState({ ke: op.depth }, "", url);
        continue;
      }
      let n = 0;
      while (this.queue[0]?.kind === "back") {
        this.queue.shift();
        n++;
      }
      this.ownTraversals++;
      this.history.go(-n);
    }
  }

  /** Puts a navigator's pushes and pops into history. */
  bind(navigator: Navigator, prefix: string): void {
    this.prefixes.set(navigator, prefix);
    const id = (e: StackEntry) => `${prefix}/${e.key}`;
    const urlOf = (e: StackEntry) => {
      if (e.kind !== "page") return this.currentUrl;
      const route = navigator.routes.get(e.name);
      return route?.path ? route.path(e.args as never) : this.currentUrl;
    };
    this.subscriptions.push(
      navigator.onDidPush.subscribe(({ entry, replaced }) => {
        const url = urlOf(entry);
        // A page that asks before it is left stays, and so does its step in history.
        const undo = () => {
          if (!navigator.remove(entry, undefined, "history") && navigator.contains(entry)) this.record(id(entry), url, undo);
        };
        if (replaced) this.rename(id(replaced), id(entry), url, undo);
        else this.record(id(entry), url, undo);
      }),
      navigator.onDidPop.subscribe(({ entry, cause }) => {
        if (cause === "call") this.forget(id(entry));
      }),
    );
  }

  /**
   * After a reload: the page whose URL carries what it needs is pushed again over the root page, so the
   * back button still leads to "/". Any other path starts at "/", and so does a page `mayOpen` refuses
   * (asked when the page would open, since a late chunk opens it later).
   */
  restore(navigator: Navigator, mayOpen: (routeName: string) => boolean = () => true): void {
    const path = this.history.pathname;
    this.history.replaceState({ ke: 0 }, "", rootRouteName);
    if (path === rootRouteName) return;
    // What became of the address, on the start's timeline: a reload that lands on the home says why.
    const outcome = (what: string) => StartupTimeline.mark(`kestrova:restore ${path}: ${what}`);
    const open = (match: NonNullable<ReturnType<typeof navigator.routes.match>>) => {
      if (!mayOpen(match.route.name)) return outcome("refused");
      outcome("opened");
      void navigator.push(match.route.name, match.args);
    };
    const match = navigator.routes.match(path);
    if (match) open(match);
    // A page of a chunk still loading: the root waits out of reach meanwhile (`restoring`), and the
    // page opens once it is in, unless the person has moved on by then.
    else if (navigator.routes.isLoading) {
      this.restoring.setState(true, true);
      outcome("waits for its routes");
      const openLate = (retried: boolean): Promise<void> =>
        navigator.routes.whenLoaded().then(
          () => {
            const late = navigator.routes.match(path);
            if (!late) outcome("unknown");
            else if (navigator.entries.length !== 1)
              outcome(`moved on (${navigator.entries.map((e) => `${e.kind} ${e.name}`).join(", ")})`);
            else open(late);
          },
          (error: unknown) => {
            // A chunk dropped on the way is asked for once more before the address gives way to the home.
            if (!retried && navigator.routes.isLoading) return openLate(true);
            outcome(`routes failed: ${String(error)}`);
          },
        );
      void openLate(false).finally(() => this.restoring.setState(false, true));
    } else outcome("unknown");
  }

  private onPopState(): void {
    // Where the traversal landed: each entry the app added holds its depth.
    const depth = (this.history.state as { ke?: unknown } | null)?.ke;
    const landed = typeof depth === "number" ? depth : undefined;
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      if (landed !== undefined) this.square(landed);
      this.queue.push({ kind: "fix" });
      this.pump();
      return;
    }
    // Forward onto the entry of a step the app undid itself (a sheet closed by its button): nothing is
    // redone, and history goes back over it so the address and Back match what is shown.
    if (landed !== undefined && landed > this.actions.length) {
      this.square(landed);
      this.pump();
      return;
    }
    const latest = this.actions.pop();
    if (!latest) return;
    this.dropPush(latest.id);
    // One press undoes one step, wherever the browser landed.
    this.undoing = true;
    try {
      latest.undo();
    } finally {
      this.undoing = false;
    }
    if (landed !== undefined) this.square(landed);
    this.enqueue({ kind: "fix" });
    this.pump();
  }

  /** Forgets a step's entry, and its push if that is still waiting. */
  private dropPush(id: string): void {
    const op = this.pushOps.get(id);
    this.pushOps.delete(id);
    if (op && !op.done) this.queue.splice(this.queue.indexOf(op), 1);
  }

  /**
   * Makes history hold one entry for each step again once a traversal landed at `landed`. The browser
   * aims a press of Back from the entry it last saw, so a press made as the app added an entry lands
   * below it: the steps above the entry landed on go in again, in order.
   */
  private square(landed: number): void {
    // The changes still waiting their turn count: the steps back of steps the app undid itself while
    // the traversal was under way go over entries above `landed` too (counted again, they took history
    // past the app), and the pushes add theirs.
    const backs = this.queue.filter((op) => op.kind === "back").length;
    const pushes = this.queue.filter((op) => op.kind === "push").length;
    const needed = landed + pushes - this.actions.length;
    if (needed >= 0) {
      for (let n = needed - backs; n > 0; n--) this.queue.unshift({ kind: "back" });
      this.dropBacks(backs - needed);
      return;
    }
    // Below the steps left even with no step back: the steps above the entry landed on go in again.
    this.dropBacks(backs);
    const ahead = this.actions.slice(landed);
    for (const step of ahead) this.dropPush(step.id);
    const again = ahead.map((step, i) => {
      const op = { kind: "push" as const, url: step.url, depth: landed + i + 1, done: false };
      this.pushOps.set(step.id, op);
      return op;
    });
    this.queue.unshift(...again);
  }

  /** Takes `n` of the steps back waiting their turn out of the queue. */
  private dropBacks(n: number): void {
    for (; n > 0; n--) this.queue.splice(this.queue.findIndex((op) => op.kind === "back"), 1);
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.stopListening();
  }
}
