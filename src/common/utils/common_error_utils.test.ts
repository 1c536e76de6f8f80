/*
 * Checks how a thrown value becomes the text of an error dialog. `install` wires a recording
 * dialog host, a crash reporter that collects its calls and a small catalogue into the shared
 * `CommonErrorUtils`; a test then opens a dialog or logs an error and compares what was recorded.
 * Since the wiring is module state, it is removed after each test in that group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonException } from "../domain/common_exception";
import { RecordingErrorDialogHost } from "./error_dialog_host";
import { CommonErrorUtils } from "./common_error_utils";

const texts: Record<string, string> = {
  errorTitle: "Error",
  fetchError: "Fetch error",
  networkDisconnectedDescription: "No network",
  errorMessageWeakPassword: "Weak password",
  errorMessageWrongPassword: "Wrong password",
};

/**
 * With `mounted` false the host stands for an application that has no screen yet, so dialogs are
 * skipped.
 */
function install(mounted = true) {
  const dialogs = new RecordingErrorDialogHost(mounted);
  const reports: { error: unknown; stackTrace?: string }[] = [];
  const crashReporter = {
    reports,
    recordError: async (error: unknown, stackTrace?: string) => void reports.push({ error, stackTrace }),
  };
  // A key absent from `texts` comes back as itself, which lets a test see which catalogue key was
  // asked for.
  CommonErrorUtils.install({ dialogs, crashReporter, commonText: (k) => texts[k] ?? k });
  return { dialogs, crashReporter };
}

describe("CommonException", () => {
  it("has its text form", () => {
    expect(String(new CommonException(10002, "Task not found"))).toBe("CommonException{code: 10002, message: Task not found}");
  });
});

describe("CommonErrorUtils", () => {
  afterEach(() => CommonErrorUtils.install(undefined));

  it.each([
    [new CommonException(10001, "x", { code: "weak-password" }), "weak-password"],
    [new CommonException(10001, "x", { code: "other" }), "x"],
    [{ code: "unavailable", message: "offline" }, "offline"],
    [{ code: "unavailable" }, "unavailable"],
    [new Error("plain"), "Error: plain"],
    ["text", "text"],
  ])("parses %o as %s", (error, expected) => {
    // "weak-password" is one of the listed sign-in codes, so it replaces the message "x"; "other"
    // is not, so the message stays. A plain object with a code gives its message, or the code when
    // it has none.
    expect(CommonErrorUtils.parseErrorMessage(error)).toBe(expected);
  });

  it("shows the catalogue text of a sign-in code whatever the message says", () => {
    const { dialogs } = install();
    // Parsing yields the code "weak-password", which `dialogMessage` then looks up among the
    // sign-in codes, so "ignored" never reaches the screen.
    CommonErrorUtils.openErrorDialog(new CommonException(10001, "ignored", { code: "weak-password" }));
    expect(dialogs.dialogs).toEqual([{ title: "Error", message: "Weak password" }]);
  });

  it.each([
    ["mail-not-configured", "resetPasswordNoMailMessage"],
    ["mail-send-failed", "resetPasswordMailFailedMessage"],
    ["provider-not-configured", "signInProviderNotConfiguredMessage"],
    ["requires-recent-login", "accountRecentSignInMessage"],
    ["too-many-requests", "signInTooManyAttemptsMessage"],
  ])("explains the account server's %s with the catalogue's own text, not the server's words", (code, key) => {
    const { dialogs } = install();
    CommonErrorUtils.openErrorDialog(new CommonException(10001, "This server sends no e-mail.", { code }));
    // These keys are not in `texts`, so the expected message is the key itself. The notice codes
    // are looked up before the error's own message is considered.
    expect(dialogs.dialogs).toEqual([{ title: "Error", message: key }]);
  });

  it("recognises network errors in any case", () => {
    const { dialogs } = install();
    // The message is lower-cased before the search for "network error", and the given title takes
    // the place of the catalogue's "Error".
    CommonErrorUtils.openErrorDialog(new Error("A NeTwOrK ErRoR happened"), "Save error");
    expect(dialogs.dialogs).toEqual([{ title: "Save error", message: "No network" }]);
  });

  it.each([
    // The shapes the platform clients throw (this layer may not import them).
    ["a function call", Object.assign(new Error("The server cannot be reached."), { code: "unavailable" })],
    ["the account server", Object.assign(new Error("The server cannot be reached."), { name: "ServerUnreachable" })],
    ["a sign-in", { code: "network-request-failed", message: "The server cannot be reached." }],
    ["a function whose answer never came", Object.assign(new Error("redeemInvitation did not answer within 60000 ms."), { code: "deadline-exceeded" })],
  ])("tells an unanswered call to %s in the catalogue's words, not the client's English", (_what, error) => {
    const { dialogs } = install();
    // None of these messages contains "network error", so the match must come from the code or,
    // for the account server, from the error's name.
    CommonErrorUtils.openErrorDialog(error, "Save error");
    expect(dialogs.dialogs).toEqual([{ title: "Save error", message: "No network" }]);
  });

  it("does nothing before a screen is mounted, and fails before it is installed", () => {
    // The services are installed here but the host is not mounted, so the call returns before any
    // text is built.
    const { dialogs } = install(false);
    CommonErrorUtils.openErrorDialog(new Error("x"));
    expect(dialogs.dialogs).toEqual([]);
    // Without services the call throws before it can ask whether a screen is mounted.
    CommonErrorUtils.install(undefined);
    expect(() => CommonErrorUtils.openErrorDialog(new Error("x"))).toThrow(
      "CommonUiVM not initialized. Call initialize() first.",
    );
  });

  it("sends errors to the crash reporter", async () => {
    const { crashReporter } = install();
    const error = new Error("x");
    await CommonErrorUtils.logExceptionOnline(error, "stack");
    expect(crashReporter.reports).toEqual([{ error, stackTrace: "stack" }]);
  });
});

