import { afterEach, describe, expect, it } from "vitest";
import { CommonException } from "../../common/domain/common_exception";
import { RecordingErrorDialogHost } from "../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { AuthError } from "../../platform/auth";
import { FunctionsError } from "../../platform/functions";
import { AppErrorUtils, type ErrorTexts } from "./app_error_utils";

function install(mounted = true) {
  const dialogs = new RecordingErrorDialogHost(mounted);
  const texts: Record<string, string> = {
    fetchError: "Fetch error",
    networkDisconnectedDescription: "No network",
  };
  CommonErrorUtils.install({ dialogs, commonText: (k) => texts[k] ?? k });
  return { dialogs };
}

describe("AppErrorUtils", () => {
  afterEach(() => CommonErrorUtils.install(undefined));

  it("titles a validation failure with its message and shows no message", () => {
    const { dialogs } = install();
    AppErrorUtils.openErrorDialog(new CommonException(10003, "Name is required"));
    AppErrorUtils.openErrorDialog(new CommonException(10003, "Name is required"), "saveError");
    expect(dialogs.dialogs).toEqual([{ title: "Name is required" }, { title: "saveError" }]);
  });

  it.each([
    [new CommonException(10002, "offline"), "Fetch error", "offline", ["No network", "Code: 10002"]],
    [
      new CommonException(1, "Network Error: x"),
      "Some errors occurred.",
      "Network Error: x",
      ["No network", "Code: 1"],
    ],
    [new CommonException(10003, "Bad name"), "Bad name", undefined, []],
    [new Error("boom"), "Some errors occurred.", "Error: boom", []],
  ])("describes %o on the error page", (error, title, message, help) => {
    install();
    expect(AppErrorUtils.parseLuErrorTitle(error)).toBe(title);
    expect(AppErrorUtils.parseLuErrorMessage(error)).toBe(message);
    expect(AppErrorUtils.parseLuErrorHelp(error)).toEqual(help);
  });

  it("tells a call that reached no server in the user's language, whatever the client's English", () => {
    install();
    const texts = {
      lu: {} as ErrorTexts["lu"],
      common: { networkDisconnectedDescription: "لا يوجد اتصال" } as ErrorTexts["common"],
    };
    const unreachable = Object.assign(new Error("Server unreachable"), { name: "ServerUnreachable" });
    const unanswered = new FunctionsError("deadline-exceeded", "redeemInvitation did not answer within 60000 ms.");
    for (const error of [new AuthError("network-request-failed", "A network error has occurred."), unreachable, unanswered])
      expect(AppErrorUtils.parseLuErrorMessage(error, texts)).toBe("لا يوجد اتصال");
    expect(AppErrorUtils.parseLuErrorMessage(new AuthError("wrong-password", "Wrong password"), texts)).toBe(
      "Wrong password",
    );
  });

  it("leaves out what needs a mounted screen", () => {
    install(false);
    const error = new CommonException(10002, "offline");
    expect(AppErrorUtils.parseLuErrorTitle(error)).toBe("Some errors occurred.");
    expect(AppErrorUtils.parseLuErrorHelp(error)).toEqual(["Code: 10002"]);
  });
});
