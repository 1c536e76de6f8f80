import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { LoadOnUse } from "./load_on_use";

describe("LoadOnUse", () => {
  it("loads on the first use only, and runs the uses made before it came in order", async () => {
    let loads = 0;
    let arrive = () => {};
    const value = new LoadOnUse(() => {
      loads++;
      return new Promise<string>((r) => (arrive = () => r("v")));
    });
    expect(loads).toBe(0);
    const order: string[] = [];
    const uses = [value.use((v) => order.push(`a ${v}`)), value.use((v) => order.push(`b ${v}`))];
    arrive();
    await Promise.all(uses);
    await value.use((v) => order.push(`c ${v}`));
    expect(order).toEqual(["a v", "b v", "c v"]);
    expect(loads).toBe(1);
    expect(value.current).toBe("v");
  });

  it("tries a failed load again with the next use, and ends a stream waiting on it with the error", async () => {
    let fail = true;
    const value = new LoadOnUse(async () => {
      if (fail) throw new Error("offline");
      return { events: new Subject<number>() };
    });
    const errors: unknown[] = [];
    value.stream((v) => v.events).subscribe({ error: (e: unknown) => errors.push(e) });
    await expect(value.get()).rejects.toThrow("offline");
    expect(errors).toHaveLength(1);
    fail = false;
    expect(await value.get()).toBeDefined();
  });

  it("connects a stream when the value arrives, at once when it is here, and never after an early unsubscribe", async () => {
    let arrive = () => {};
    const events = new Subject<number>();
    const value = new LoadOnUse(() => new Promise<{ events: Subject<number> }>((r) => (arrive = () => r({ events }))));
    const heard: string[] = [];
    value.stream((v) => v.events).subscribe((n) => heard.push(`early ${n}`));
    value
      .stream((v) => v.events)
      .subscribe((n) => heard.push(`gone ${n}`))
      .unsubscribe();
    arrive();
    await value.get();
    value.stream((v) => v.events).subscribe((n) => heard.push(`late ${n}`));
    events.next(1);
    expect(heard).toEqual(["early 1", "late 1"]);
  });
});
