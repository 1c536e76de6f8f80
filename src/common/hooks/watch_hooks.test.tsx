// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonContext, token } from "../utils/service_locator";
import { ValueNotifier } from "../utils/value_notifier";
import { useAsyncEffect } from "./use_async_effect";
import { useWatchOnly } from "./use_watch_only";
import { useWatchX } from "./use_watch_x";

/**
 * Two instances holding the same items are equal without being identical, so `valueEquals` takes
 * its `equals` branch for them. A plain array with the same items would count as changed.
 */
class Tags {
  constructor(readonly list: readonly string[]) {}
  equals(other: unknown): boolean {
    return other instanceof Tags && other.list.join() === this.list.join();
  }
}

/** A change-notifying singleton: every `notify` tells its listeners, whether or not anything changed. */
class Settings {
  private readonly listeners = new Set<() => void>();
  mode = "normal";
  tags = new Tags(["a"]);
  plainList: string[] = ["a"];
  rewards = new ValueNotifier<Record<string, number>>({ g1: 5 });
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  notify() {
    // Goes through a copy, so a listener that adds or removes one during the round does not alter
    // the round in progress.
    for (const l of [...this.listeners]) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
const ISettings = token<Settings>("ISettings");

let settings: Settings;
// The hooks look the singleton up while they build, so a fresh one has to be registered before a
// test renders anything.
beforeEach(() => {
  settings = new Settings();
  CommonContext.replaceForTesting().register(ISettings, settings);
});
afterEach(() => {
  // Unmounts first, while the singleton the hooks hold is still the registered one; only then is
  // the context replaced.
  cleanup();
  CommonContext.replaceForTesting();
});

/** Renders a hook and counts the builds of its component. */
function counted<R>(hook: () => R) {
  // Counted inside the render callback, so every build shows, even one that returns the same
  // value. Tests compare against a count taken earlier instead of assuming how many builds the
  // mount takes.
  let builds = 0;
  const view = renderHook(() => {
    builds++;
    return hook();
  });
  return { view, builds: () => builds };
}

describe("useWatchOnly", () => {
  it("rebuilds only when the selected value changes", () => {
    const { view, builds } = counted(() => useWatchOnly(ISettings, (s) => s.mode));
    const before = builds();
    // The selector gives "normal" again, so the handler returns before it sets any state.
    act(() => settings.notify());
    expect(builds()).toBe(before);
    act(() => {
      settings.mode = "snapshot";
      settings.notify();
    });
    expect(view.result.current).toBe("snapshot");
    expect(builds()).toBe(before + 1);
  });

  it("compares by value where the type does, and by identity otherwise", () => {
    const byValue = counted(() => useWatchOnly(ISettings, (s) => s.tags));
    const byIdentity = counted(() => useWatchOnly(ISettings, (s) => s.plainList));
    const [v0, i0] = [byValue.builds(), byIdentity.builds()];
    // Both selected values become new objects with unchanged contents under one notification. The
    // `Tags` pair is equal through `equals`, so there is no build; the two arrays differ by
    // identity, which costs exactly one.
    act(() => {
      settings.tags = new Tags(["a"]);
      settings.plainList = ["a"];
      settings.notify();
    });
    expect(byValue.builds()).toBe(v0);
    expect(byIdentity.builds()).toBe(i0 + 1);
  });

  it("detaches its listener on disposal", () => {
    const { view } = counted(() => useWatchOnly(ISettings, (s) => s.mode));
    // The listener is attached in an effect, which `renderHook` has already flushed when it
    // returns.
    expect(settings.listenerCount).toBe(1);
    view.unmount();
    expect(settings.listenerCount).toBe(0);
  });

  it("fails the build for a type that is not registered", () => {
    // The token is never registered, so the lookup in the hook's first state initialiser throws
    // and the error leaves through `renderHook`.
    const IMissing = token<Settings>("IMissing");
    expect(() => renderHook(() => useWatchOnly(IMissing, (s) => s.mode))).toThrow(
      "IMissing is not registered",
    );
  });
});

describe("useWatchX", () => {
  it("returns the observable's value and rebuilds on its changes", () => {
    const { view } = counted(() => useWatchX(ISettings, (s) => s.rewards));
    expect(view.result.current).toEqual({ g1: 5 });
    act(() => {
      settings.rewards.value = { g1: 5, g2: 7 };
    });
    expect(view.result.current).toEqual({ g1: 5, g2: 7 });
  });

  it("switches to a new observable object at the next build; the old one no longer rebuilds", () => {
    const old = settings.rewards;
    const { view, builds } = counted(() => useWatchX(ISettings, (s) => s.rewards));
    // Swapping the field notifies nobody. Only the next build, forced below, runs the selector
    // again, sees a different object and moves the subscription over to it.
    settings.rewards = new ValueNotifier<Record<string, number>>({ fresh: 1 });
    view.rerender();
    expect(view.result.current).toEqual({ fresh: 1 });
    expect(old.listenerCount).toBe(0);
    const before = builds();
    act(() => {
      old.value = { stale: 1 };
    });
    expect(builds()).toBe(before);
    act(() => {
      // The new observable must be subscribed to, not merely read once during the switch.
      settings.rewards.value = { fresh: 2 };
    });
    expect(view.result.current).toEqual({ fresh: 2 });
    view.unmount();
    expect(settings.rewards.listenerCount).toBe(0);
  });
});

describe("useAsyncEffect", () => {
  // Only `id` is a key, so a new `gate` or `log` alone would not run the effect again. Without a
  // gate, the `await` still gives up one microtask between "run" and "done".
  function Effect(props: { id: number; log: string[]; gate?: Promise<void>; withCleanup?: boolean }) {
    useAsyncEffect(async () => {
      props.log.push(`run ${props.id}`);
      await props.gate;
      props.log.push(`done ${props.id}`);
      return props.withCleanup === false ? undefined : () => props.log.push(`cleanup ${props.id}`);
    }, [props.id]);
    return null;
  }

  it("runs on the next microtask and cleans up after a key change", async () => {
    const log: string[] = [];
    const view = render(<Effect id={1} log={log} />);
    // The React effect has run by now, but the body is queued behind a resolved promise, and a
    // synchronous `render` does not wait for microtasks.
    expect(log).toEqual([]);
    await act(async () => undefined);
    expect(log).toEqual(["run 1", "done 1"]);
    view.rerender(<Effect id={2} log={log} />);
    await act(async () => undefined);
    // React disposes the old effect before it starts the new one. The first run has already
    // settled, so its clean-up is queued ahead of the second body and "cleanup 1" comes before
    // "run 2".
    expect(log).toEqual(["run 1", "done 1", "cleanup 1", "run 2", "done 2"]);
  });

  it("calls the clean-up after the run completes when disposed before", async () => {
    const log: string[] = [];
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const view = render(<Effect id={1} log={log} gate={gate} />);
    await act(async () => undefined);
    view.unmount();
    // The body is still held at the gate, so unmounting could only register the clean-up on the
    // unfinished run.
    expect(log).toEqual(["run 1"]);
    await act(async () => open());
    expect(log).toEqual(["run 1", "done 1", "cleanup 1"]);
  });

  it("does nothing on disposal when the effect gave no clean-up", async () => {
    const log: string[] = [];
    const view = render(<Effect id={1} log={log} withCleanup={false} />);
    await act(async () => undefined);
    view.unmount();
    await act(async () => undefined);
    expect(log).toEqual(["run 1", "done 1"]);
  });
});
