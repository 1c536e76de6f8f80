/** Something that tells listeners it changed: a change notifier or a store with `subscribe`. */
export type ChangeSource =
  | { addListener(listener: () => void): void; removeListener(listener: () => void): void }
  | { subscribe(listener: () => void): (() => void) | { unsubscribe(): void } };

/** Attaches a listener and returns the way to detach it. */
export function listenTo(source: ChangeSource, listener: () => void): () => void {
  if ("addListener" in source) {
    source.addListener(listener);
    return () => source.removeListener(listener);
  }
  const handle = source.subscribe(listener);
  return typeof handle === "function" ? handle : () => handle.unsubscribe();
}

/** Values with an `equals` method compare by it, everything else by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (typeof a === "object" && a !== null && typeof (a as { equals?: unknown }).equals === "function") {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}
