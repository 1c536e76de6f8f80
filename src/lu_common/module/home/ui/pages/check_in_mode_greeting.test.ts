/*
 * Checks greetCheckInModeOnce against real AppVM instances by counting the greet callbacks. A draw
 * of the home is simulated by a direct call, and the mode is switched through updateCheckInMode.
 */
import { describe, expect, it } from "vitest";
import { AppVM } from "../../../../core/ui/view_models/app_vm";
import { greetCheckInModeOnce } from "./check_in_mode_greeting";

describe("the check-in-mode greeting", () => {
  it("greets once per entry, however often the home is drawn during it", () => {
    const app = new AppVM();
    let greetings = 0;
    const homeDrawn = () => greetCheckInModeOnce(app, () => greetings++);
    app.updateCheckInMode(true);
    homeDrawn();
    // Back from a page over the home (an award, a member's page): drawn again, same entry.
    homeDrawn();
    homeDrawn();
    expect(greetings).toBe(1);

    // Leaving makes the greeter forget this app, so of the two draws after the next entry the
    // first counts, taking the total from 1 to 2.
    app.updateCheckInMode(false);
    app.updateCheckInMode(true);
    homeDrawn();
    homeDrawn();
    expect(greetings).toBe(2);
  });

  it("greets each app start in check-in mode, and never outside it", () => {
    let greetings = 0;
    const outside = new AppVM();
    greetCheckInModeOnce(outside, () => greetings++);
    expect(greetings).toBe(0);
    // Each AppVM stands for one app start; greetings are remembered per instance, so two instances
    // give 2.
    for (const started of [new AppVM(), new AppVM()]) {
      started.updateCheckInMode(true);
      greetCheckInModeOnce(started, () => greetings++);
    }
    expect(greetings).toBe(2);
  });
});
