/*
 * Exercises the process-wide event bus: order of calls, removal of subscriptions, errors, and
 * changes made while an emit is under way. Callbacks append to a `calls` array, so the expected
 * array shows both who was called and in what order. Emits are synchronous, which is why the
 * results can be compared right after them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalEventBus as bus } from "./common_event_bus";

/**
 * Merges two event names into the map for the compiler only; nothing is registered at run time.
 */
declare module "./common_event_bus" {
  interface CommonEventMap {
    testEvent: string;
    otherTestEvent: number;
  }
}

// The registry outlives a test, so subscriptions left behind would be called by the next one.
afterEach(() => {
  bus.offAll("testEvent");
  bus.offAll("otherTestEvent");
});

/**
 * Returns the ids in the order A, B, C, while an emit reaches C first. The callback named by
 * `throwAt` records its call before it throws, so it still appears in `calls`.
 */
function subscribeABC(calls: string[], throwAt?: string) {
  return ["A", "B", "C"].map((name) =>
    bus.on("testEvent", (payload) => {
      calls.push(`${name}:${payload}`);
      if (name === throwAt) throw new Error(`${name} failed`);
    }),
  );
}

describe("CommonEventBus", () => {
  it("calls subscribers from the last subscribed to the first, before emit returns", () => {
    const calls: string[] = [];
    subscribeABC(calls);
    bus.emit("testEvent", "x");
    expect(calls).toEqual(["C:x", "B:x", "A:x"]);
  });

  it("emitting a name without subscribers does nothing", () => {
    expect(() => bus.emit("otherTestEvent", 1)).not.toThrow();
  });

  it("off removes one subscription once; unknown ids and names are ignored", () => {
    const calls: string[] = [];
    const [a] = subscribeABC(calls);
    bus.off("testEvent", a);
    // The id is already gone from the list, so this changes nothing; the next line uses a name
    // that has no list.
    bus.off("testEvent", a);
    bus.off("otherTestEvent", a);
    bus.emit("testEvent", "y");
    expect(calls).toEqual(["C:y", "B:y"]);
  });

  it("offAll then on starts a fresh list", () => {
    const calls: string[] = [];
    subscribeABC(calls);
    bus.offAll("testEvent");
    bus.on("testEvent", (p) => calls.push(`D:${p}`));
    bus.emit("testEvent", "z");
    expect(calls).toEqual(["D:z"]);
  });

  it("gives the same callback two ids and calls it twice", () => {
    const calls: string[] = [];
    const cb = (p: string) => calls.push(p);
    const ids = [bus.on("testEvent", cb), bus.on("testEvent", cb)];
    expect(ids[0]).not.toBe(ids[1]);
    bus.emit("testEvent", "p");
    expect(calls).toEqual(["p", "p"]);
  });

  it("a throwing callback ends the walk and its error reaches the emitter", () => {
    const calls: string[] = [];
    subscribeABC(calls, "B");
    expect(() => bus.emit("testEvent", "e")).toThrow("B failed");
    // The walk runs C, B, A and stops at B's error, so A is not called.
    expect(calls).toEqual(["C:e", "B:e"]);
  });

  it("a callback may unsubscribe itself or clear the name while the walk goes on", () => {
    const calls: string[] = [];
    subscribeABC(calls);
    const selfId: string = bus.on("testEvent", (p) => {
      calls.push(`self:${p}`);
      bus.off("testEvent", selfId);
    });
    bus.emit("testEvent", "1");
    expect(calls).toEqual(["self:1", "C:1", "B:1", "A:1"]);

    calls.length = 0;
    // Being the newest, this callback runs first and drops the whole list, yet the walk goes on
    // over its own copy. The third emit then finds no list.
    bus.on("testEvent", () => bus.offAll("testEvent"));
    bus.emit("testEvent", "2");
    expect(calls).toEqual(["C:2", "B:2", "A:2"]);
    calls.length = 0;
    bus.emit("testEvent", "3");
    expect(calls).toEqual([]);
  });

  it("a callback that unsubscribes another one calls each remaining subscriber once", () => {
    const calls: string[] = [];
    const [a, b] = subscribeABC(calls);
    // D is called first and ends A and B before their turn. The walk's copy still holds both, but
    // they are marked as unsubscribed and skipped, which leaves C.
    bus.on("testEvent", (p) => {
      calls.push(`D:${p}`);
      bus.off("testEvent", a);
      bus.off("testEvent", b);
    });
    bus.emit("testEvent", "1");
    expect(calls).toEqual(["D:1", "C:1"]);
  });

  it("delivers a nested emit at once, inside the outer walk", () => {
    const calls: string[] = [];
    bus.on("otherTestEvent", (n) => calls.push(`n${n}`));
    bus.on("testEvent", (p) => {
      calls.push(`before:${p}`);
      bus.emit("otherTestEvent", 7);
      calls.push(`after:${p}`);
    });
    bus.emit("testEvent", "o");
    expect(calls).toEqual(["before:o", "n7", "after:o"]);
  });

  it("passes nothing for events without a payload", () => {
    const seen: unknown[] = [];
    const id = bus.on("guide_manager_run_taskList", (p) => seen.push(p));
    bus.emit("guide_manager_run_taskList");
    // The hook after each test clears only the two test names, so this subscription has to be
    // removed here.
    bus.off("guide_manager_run_taskList", id);
    expect(seen).toEqual([undefined]);
  });
});
