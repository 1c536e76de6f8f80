/*
 * Checks that reading a contact value throws until the app context has been initialized, and gives
 * a string afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppContext } from "../core/utils/app_context";
import { AppFeedbackUtils } from "./app_feedback_utils";
import { AppStoreUtils } from "./app_store_utils";

// The context is shared between rows: without the reset, the next row's first read would find it
// initialized and not throw.
afterEach(() => AppContext.resetForTesting());

describe("the edition's contact values", () => {
  it.each([
    ["the store listing", () => AppStoreUtils.getAndroidPlayStoreUrl()],
    ["the issue tracker", () => AppStoreUtils.getGithubUrl()],
    ["the support address", () => AppFeedbackUtils.getFeedbackEmail()],
  ])("%s needs the app context: before the start made it, reading it throws", (_, read) => {
    expect(read).toThrow("AppContext not initialized. Call initialize() first.");
    AppContext.initialize("test");
    expect(typeof read()).toBe("string");
  });
});
