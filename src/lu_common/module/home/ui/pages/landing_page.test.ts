/*
 * Checks openParentEntry without drawing the page: a small manager around a real notifier holds
 * the next screen, and the pushed route names are gathered in an array.
 */
import { describe, expect, it } from "vitest";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { IWelcomeManager, WelcomeScreenNext } from "../../../../core/domain/managers/i_welcome_manager";
import { openParentEntry } from "./landing_page";

function manager(next: WelcomeScreenNext): IWelcomeManager {
  return { init: async () => undefined, welcomeScreenNext: new ValueNotifier<WelcomeScreenNext>(next) };
}

describe("the entry page's parent row", () => {
  it("opens sign-in and leaves the next screen as it is", () => {
    const m = manager("login");
    const pushed: string[] = [];
    openParentEntry(m, (r) => pushed.push(r));
    expect(pushed).toEqual(["LoginPage"]);
    expect(m.welcomeScreenNext.value).toBe("login");
  });

  it("offers sign-up once, then sign-in", () => {
    const m = manager("signup");
    const pushed: string[] = [];
    openParentEntry(m, (r) => pushed.push(r));
    // The same manager is used again, so this tap meets the "login" that the first one wrote.
    openParentEntry(m, (r) => pushed.push(r));
    expect(pushed).toEqual(["SignupPage", "LoginPage"]);
  });
});
