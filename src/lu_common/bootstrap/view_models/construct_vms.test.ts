/*
 * Checks which view models each kind of start registers, and how the photo upload sheet enters the
 * locator. The first group loads entry lists and compares names, so order and membership are
 * tested without calling the entries' factories. The second runs constructVMs with the comment
 * entry alone on a fresh context and opens the sheet through its token. The context and the
 * CommonUiVM singleton are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../common/domain/common_exception";
import { Navigator } from "../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../common/ui/navigation/route_registry";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { CommonContext, token } from "../../../common/utils/service_locator";
import { IFileManager } from "../../core/domain/managers/i_file_manager";
import { RecordingUiEffects, UiEffects } from "../../core/ui/ui_effects";
import { IImageUploadSheet } from "../../core/domain/services/image_upload_sheet";
import { AppImageUploadSheet } from "../../module/home/ui/sheets/app_image_upload_sheet";
import { appFeatures, featureRegistrations, gatherFeatures } from "../feature_registrations";
import { homeWidgetFeatures } from "../home_widget_features";
import { loadApplicationVMs, constructVMs } from "./construct_vms";
import { inPlaceOrder, loadFirstScreenVMs, type VMEntry } from "./first_screen_vms";
import type { FeatureRegistration } from "../../core/ui/feature_registrar";

const CommonUiVMTokenForTest = token<unknown>("ForTest");
/**
 * Leaves out commonUiVMEntry, so constructVMs given this list does not call
 * CommonUiVM.initialize(); a test that needs the root view model makes it itself.
 */
const comments = (await loadApplicationVMs(appFeatures)).all.filter(([name]) => name === "CommentVM");

afterEach(() => {
  // Puts the real openImageUploadSheet back on the prototype, which the test of the unreadable
  // picture needs.
  vi.restoreAllMocks();
  CommonContext.replaceForTesting();
  CommonUiVM.resetForTesting();
});

const registration = (name: string): FeatureRegistration => {
  // Matches on the function's own name, so renaming a registration breaks the lookup here.
  const found = featureRegistrations.find((register) => register.name === name);
  if (!found) throw new Error(`no registration ${name}`);
  return found;
};
const names = (entries: readonly (readonly [string, ...unknown[]])[]) => entries.map(([name]) => name);

describe("the application's view models", () => {
  it("keep the order the life cycle has always reached them in, each process its own part of it", async () => {
    const vms = await loadApplicationVMs(appFeatures);
    // prettier-ignore
    expect(names(vms.all)).toEqual([
      "CommonUiVM", "AppVM", "AppConnectionVM", "AuthVM", "UserConfigVM", "CustomSortVM", "FamilyVM", "MemberVM",
      "TaskVM", "TaskUiVM", "CheckInVM", "VacationVM", "TaskPauseVM", "PointHistoryVM", "OnBoardingProcess1VM",
      "OnBoardingProcess2VM", "GuideVM", "CommentVM", "CategoryVM", "AchievementUiVM", "BonusUiVM",
    ]);
    // Six names are left out of the widget's list: 21 - 6 = 15 entries, still in the same order.
    const screenOnly = ["AppConnectionVM", "PointHistoryVM", "OnBoardingProcess1VM", "OnBoardingProcess2VM", "GuideVM", "CommentVM"];
    expect(names(vms.homeWidget)).toEqual(names(vms.all).filter((name) => !screenOnly.includes(name)));
    const firstScreen = ["CommonUiVM", "AppVM", "AuthVM", "UserConfigVM", "OnBoardingProcess1VM"];
    expect(names(await loadFirstScreenVMs(appFeatures))).toEqual(firstScreen);
    // 21 - 5 = 16 entries remain. OnBoardingProcess1VM stands fifteenth in the whole order, so the
    // first screen's part is not simply the head of the list.
    expect(names(vms.afterFirstScreen)).toEqual(names(vms.all).filter((name) => !firstScreen.includes(name)));
    // The first screen's part and the whole start register the very same entries.
    expect((await loadFirstScreenVMs(appFeatures)).every((entry) => vms.all.includes(entry))).toBe(true);
  });

  it.each<[string, string[], string[]]>([
    ["registerUser", ["AuthVM", "UserConfigVM"], []],
    ["registerOnboarding", ["OnBoardingProcess1VM"], ["OnBoardingProcess2VM"]],
    ["registerTask", [], ["TaskVM", "TaskUiVM", "VacationVM", "TaskPauseVM"]],
    ["registerCheckIn", [], ["CheckInVM"]],
    ["registerGraph", [], ["PointHistoryVM"]],
    ["registerCategory", [], ["CategoryVM"]],
    ["registerHistory", [], []],
  ])("come from their feature's registration: %s", async (name, firstScreen, others) => {
    const features = gatherFeatures([registration(name)]);
    expect(names((await features.loadFirstScreenViewModels()).map((vm) => vm.entry))).toEqual(firstScreen);
    expect(names((await features.loadViewModels()).map((vm) => vm.entry))).toEqual(others);
  });

  it("take their places among the root's, not after them", async () => {
    // Task is passed before user, yet AuthVM comes out first because inPlaceOrder sorts by place.
    // The root's AppConnectionVM at 30 and CustomSortVM at 60 enclose the two user entries, and
    // the task entries follow.
    const { all } = await loadApplicationVMs(gatherFeatures([registration("registerTask"), registration("registerUser")]));
    // prettier-ignore
    expect(names(all)).toEqual([
      "CommonUiVM", "AppVM", "AppConnectionVM", "AuthVM", "UserConfigVM", "CustomSortVM", "TaskVM", "TaskUiVM", "VacationVM", "TaskPauseVM",
    ]);
  });

  it("are the same in the widget process, which finds the parts the registrations name by their files", async () => {
    for (const stage of ["loadFirstScreenViewModels", "loadViewModels"] as const) {
      const registered = await appFeatures[stage]();
      // Two empty lists would pass the comparison below, so this makes sure there is something to
      // compare.
      expect(registered.length).toBeGreaterThan(0);
      // Sets leave order out of the comparison; inPlaceOrder settles it later from the places.
      expect(new Set(await homeWidgetFeatures[stage]())).toEqual(new Set(registered));
    }
  });

  it("refuse two view models at one place, which would leave their order to chance", () => {
    // inPlaceOrder reads the place and the name without running the factory, so an undefined view
    // model does no harm. The sort is stable: with 70 and 70, A stays ahead of B, and the message
    // names them in that order.
    const entry = (name: string): VMEntry => [name, () => [undefined, CommonUiVMTokenForTest]];
    expect(() => inPlaceOrder([{ place: 70, entry: entry("A") }, { place: 70, entry: entry("B") }])).toThrow(/A and B share place 70/);
  });
});

describe("constructVMs", () => {
  it("registers the photo upload sheet beside the comments, a door whose tap waits for the sheet's code and reaches it", async () => {
    const ctx = CommonContext.replaceForTesting();
    await constructVMs(ctx, comments);
    // The spy sits on the prototype because no sheet exists yet; the instance made at the first
    // tap finds the method there.
    const open = vi.spyOn(AppImageUploadSheet.prototype, "openImageUploadSheet").mockResolvedValue();
    const onUploaded = () => {};
    const sheet = ctx.get(IImageUploadSheet);
    expect(sheet).not.toBeInstanceOf(AppImageUploadSheet);
    await sheet.openImageUploadSheet(onUploaded);
    await sheet.openImageUploadSheet(onUploaded);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[0]).toEqual([onUploaded]);
    // One sheet for the app, as the registration made it.
    expect(open.mock.contexts[0]).toBe(open.mock.contexts[1]);
  });

  it("a picked file the browser cannot read is told in the person's language, with what to choose instead and without the cause", async () => {
    const ctx = CommonContext.replaceForTesting();
    const ui = new RecordingUiEffects();
    // Without this registration the sheet's failure callback returns early and no dialog is
    // recorded.
    ctx.register(UiEffects, ui);
    const cause = "Failed to pick image: InvalidStateError: The source image could not be decoded.";
    ctx.register(IFileManager, {
      pickFromGallery: async () => {
        throw new CommonException(1, cause);
      },
    } as unknown as IFileManager);
    const navigator = new Navigator(new RouteRegistry());
    // The sheet gets its context through CommonUiVM.instance, so the singleton must exist and have
    // a navigator before the tap.
    CommonUiVM.initialize().navigatorKey.attach(navigator);
    await constructVMs(ctx, comments);
    // Not awaited yet, because the promise waits for a choice in the sheet, which is made below.
    const opened = ctx.get(IImageUploadSheet).openImageUploadSheet(() => {});
    // The sheet's code is imported at the tap, so its route appears some time after the call.
    await vi.waitFor(() => expect(navigator.top.name).toBe("ImageUploadSheet"));
    // Answers the sheet with the gallery choice, which leads to the pickFromGallery that throws.
    navigator.pop("gallery");
    await opened;
    expect(ui.effects).toEqual([
      {
        kind: "errorDialog",
        title: "Upload Error",
        message: "This file could not be read as a picture. Please choose a photo in a common format, such as JPEG or PNG.",
        error: expect.any(CommonException),
      },
    ]);
    // Searches the whole serialised list, so the cause's wording would also be found outside the
    // message.
    expect(JSON.stringify(ui.effects)).not.toContain("decoded");
  });
});
