/*
 * Checks that heldMessages queues early messages, replays them in order and passes later ones
 * straight on.
 */
import { describe, expect, it } from "vitest";
import { heldMessages } from "./held_messages";

describe("heldMessages", () => {
  it("holds the messages that come before the client listens, then hands them on in order with the next ones", () => {
    let send: (data: unknown) => void = () => {};
    const listen = heldMessages((listener) => {
      send = listener;
      return () => undefined;
    });
    send("first");
    send("second");
    const heard: unknown[] = [];
    const stop = listen((d) => heard.push(d));
    send("third");
    stop();
    // With the listener gone after stop, this message is held again, so heard stays at three.
    send("fourth");
    expect(heard).toEqual(["first", "second", "third"]);
  });
});
