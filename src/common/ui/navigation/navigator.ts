import type { ReactNode } from "react";
import { Subject, type Observable } from "rxjs";
import { createStore, type StoreApi } from "../../utils/store";
import type { RouteRegistry } from "./route_registry";

/** The name of the root route. */
export const rootRouteName = "/";

export type StackEntryKind = "page" | "dialog" | "sheet";

export interface DialogOptions {
  /** Whether a tap outside closes it; true unless said. */
  readonly barrierDismissible?: boolean;
  /** Over the whole screen, its content on a dark backdrop (a picture shown full screen). */
  readonly fullScreen?: boolean;
}

export interface SheetOptions {
  readonly backgroundColor?: string;
}

/** One entry of a stack: a page, or a dialog or sheet drawn over the pages. */
export interface StackEntry {
  readonly key: number;
  readonly kind: StackEntryKind;
  readonly name: string;
  readonly args: unknown;
  /** The content of a dialog or sheet. */
  readonly render?: () => ReactNode;
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
}

export interface NavigatorState {
  readonly entries: readonly StackEntry[];
  /** Dialogs and sheets that left the stack and are still playing their closing animation. */
  readonly closing: readonly StackEntry[];
}

/** Why an entry left the stack: a call of this navigator, or the browser's back button. */
export type PopCause = "call" | "history";

export interface PushEvent {
  readonly entry: StackEntry;
  /** The entry it replaced, for `replace`. */
  readonly replaced?: StackEntry;
}

let nextKey = 1;

/**
 * One stack of pages with dialogs and sheets over them. `push` answers a promise of the result the entry
 * is popped with (undefined when it closes without one). The root entry "/" is never popped.
 */
export class Navigator {
  readonly store: StoreApi<NavigatorState>;
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly leaveGuards = new Map<number, () => boolean>();
  /** The stack a home drawn in an entry shows above it: its shown tab's pages. */
  private readonly shownInside = new Map<number, () => Navigator>();
  private readonly didPush = new Subject<PushEvent>();
  private readonly didPop = new Subject<{ entry: StackEntry; cause: PopCause }>();
  readonly onDidPush: Observable<PushEvent> = this.didPush.asObservable();
  readonly onDidPop: Observable<{ entry: StackEntry; cause: PopCause }> = this.didPop.asObservable();

  constructor(
    readonly routes: RouteRegistry,
    root: { name: string; args?: unknown } = { name: rootRouteName },
  ) {
    this.store = createStore<NavigatorState>()(() => ({
      entries: [{ key: nextKey++, kind: "page", name: root.name, args: root.args }],
      closing: [],
    }));
  }

  get state(): NavigatorState {
    return this.store.getState();
  }

  get entries(): readonly StackEntry[] {
    return this.state.entries;
  }

  /** A closed dialog or sheet finished its closing animation. */
  finishClosing(key: number): void {
    if (this.state.closing.some((e) => e.key === key))
      this.patch({ closing: this.state.closing.filter((e) => e.key !== key) });
  }

  private patch(change: Partial<NavigatorState>): void {
    this.store.setState({ ...this.state, ...change }, true);
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes a named page; resolves with the result it is popped with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this.routes.get(name)) return this.afterRoutesLoad(name, () => this.push<T>(name, args));
    return this.add<T>({ key: nextKey++, kind: "page", name, args });
  }

  /** A page of a chunk still loading is opened once the chunk is in; an unknown name is refused. */
  private afterRoutesLoad<T>(name: string, retry: () => Promise<T>): Promise<T> {
    if (!this.routes.isLoading) return Promise.reject(new Error(`no route named "${name}"`));
    return this.routes.whenLoaded().then(() => {
      if (!this.routes.get(name)) throw new Error(`no route named "${name}"`);
      return retry();
    });
  }

  /** Shows a dialog over the pages; it is an entry of the stack, so `pop` closes it. */
  showDialog<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>({ key: nextKey++, kind: "dialog", name, args: undefined, render, dialog: options });
  }

  showSheet<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>({ key: nextKey++, kind: "sheet", name, args: undefined, render, sheet: options });
  }

  /** Replaces the top page by another; the replaced page's promise resolves with `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.routes.get(name))
      return this.afterRoutesLoad(name, () => this.replace<T>(name, args, result));
    const old = this.top;
    if (!this.canPop()) return this.push<T>(name, args);
    const entry: StackEntry = { key: nextKey++, kind: "page", name, args };
    const promise = this.track<T>(entry);
    this.patch({ entries: [...this.entries.slice(0, -1), entry] });
    this.settle(old, result);
    this.didPush.next({ entry, replaced: old });
    return promise;
  }

  /** Pops the top entry with `result`; nothing at the root. */
  pop(result?: unknown, cause: PopCause = "call"): boolean {
    if (!this.canPop()) return false;
    return this.remove(this.top, result, cause);
  }

  /**
   * Makes a page ask before it is left (unsaved changes): every removal of the page first asks `mayLeave`;
   * when it answers false the page stays (the guard offers the way out itself). Answers the release.
   */
  guardLeave(entry: StackEntry, mayLeave: () => boolean): () => void {
    this.leaveGuards.set(entry.key, mayLeave);
    return () => {
      if (this.leaveGuards.get(entry.key) === mayLeave) this.leaveGuards.delete(entry.key);
    };
  }

  /** Closes one entry wherever it lies (a dialog that closes itself while another opened over it). */
  remove(entry: StackEntry, result?: unknown, cause: PopCause = "call"): boolean {
    const at = this.entries.findIndex((e) => e.key === entry.key);
    if (at <= 0) return false;
    if (this.leaveGuards.get(entry.key)?.() === false) return false;
    this.leaveGuards.delete(entry.key);
    const closing = entry.kind === "page" ? this.state.closing : [...this.state.closing, entry];
    this.patch({ entries: this.entries.filter((e) => e.key !== entry.key), closing });
    this.settle(entry, result);
    this.didPop.next({ entry, cause });
    return true;
  }

  /** Pops until the top entry is named one of `names` or is the root. */
  popUntil(names: readonly string[]): void {
    while (this.canPop() && this.top.name !== rootRouteName && !names.includes(this.top.name)) {
      // A page that asks before it is left stops the walk here.
      if (!this.pop()) return;
    }
  }

  popUntilRoot(): void {
    this.popUntil([]);
  }

  /**
   * Lets the home drawn in `entry` show the pages of `shown` (its shown tab's stack) above it, so that
   * `popUntilShown` walks them too. Answers the release.
   */
  showInside(entry: StackEntry, shown: () => Navigator): () => void {
    this.shownInside.set(entry.key, shown);
    return () => {
      if (this.shownInside.get(entry.key) === shown) this.shownInside.delete(entry.key);
    };
  }

  /**
   * The stack whose top page the user sees: while a home with tabs is this stack's top entry, its shown
   * tab's stack (itself followed the same way), else this one. A dialog or sheet on top keeps it here.
   */
  shownStack(): Navigator {
    const inside = this.shownInside.get(this.top.key)?.();
    return inside ? inside.shownStack() : this;
  }

  /**
   * Like `popUntil`, over the pages as the user sees them: a home with tabs counts the shown tab's pages
   * as lying above it, so a page opened inside a tab is left too, unless it is named one of `names`.
   */
  popUntilShown(names: readonly string[]): void {
    for (;;) {
      const inside = this.shownInside.get(this.top.key)?.();
      if (inside) {
        while (inside.canPop() && !names.includes(inside.top.name)) {
          if (!inside.pop()) return;
        }
        if (inside.canPop()) return;
      }
      if (!this.canPop() || this.top.name === rootRouteName || names.includes(this.top.name)) return;
      if (!this.pop()) return;
    }
  }

  /** Whether an entry is still on the stack. */
  contains(entry: StackEntry): boolean {
    return this.entries.some((e) => e.key === entry.key);
  }

  private add<T>(entry: StackEntry): Promise<T | undefined> {
    const promise = this.track<T>(entry);
    this.patch({ entries: [...this.entries, entry] });
    this.didPush.next({ entry });
    return promise;
  }

  private track<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) =>
      this.results.set(entry.key, resolve as (v: unknown) => void),
    );
  }

  private settle(entry: StackEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  dispose(): void {
    this.didPush.complete();
    this.didPop.complete();
  }
}
