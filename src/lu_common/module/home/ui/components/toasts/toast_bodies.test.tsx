// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { kitTestTheme, renderKit } from "../../../../../../common/ui/components/testing/kit_test_host";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { contrastRatio, readableContrast, readableOn } from "../../../../../../common/utils/readable_color";
import { ToastHost } from "../../../../../../common/ui/components/toast_host";
import { ToastCenter } from "../../../../../../common/ui/toast_center";
import { EasyThrottle } from "../../../../../../common/utils/easy_throttle";
import { Member, MemberExtension } from "../../../../../core/domain/models/family/member";
import { GiftUtils } from "../../../../../core/domain/models/gift/gift";
import { Task } from "../../../../../core/domain/models/task/task";
import { AwardGiftToast } from "./bodies/award_gift_toast";
import { AwardPlusToast } from "./bodies/award_plus_toast";
import { MultipleCheckInToast } from "./bodies/multiple_check_in_toast";
import { WaitingForApproveToast } from "./bodies/waiting_for_approve_toast";
import { styledAchievementToasts, styledJourneyToasts, styledRewardToasts, styledTaskToasts } from "./styled_toasts";
import { LuLocalizationsEn } from "../../../../../l10n/lu_localizations";
import { ToastUtils } from "../../../../../../common/ui/toast_utils";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementUtils } from "../../../../achievements/utils/achievement_utils";
import type { UiEffects } from "../../../../../core/ui/ui_effects";
import type { CheckTaskResult } from "../../../../task/index";

// The toast centre is shared by all tests here, so a toast left showing would reach the next one.
// Unmounting comes first, so that the reset finds no rendered host to update.
afterEach(() => {
  cleanup();
  ToastCenter.reset();
  vi.useRealTimers();
});
/**
 * The nickname opens the spoken text of the points toasts, which the tests below look up as "Ann
 * ...".
 */
const kid = new Member({ ...MemberExtension.createKid("f1"), id: "kid", nickName: "Ann", avatar: "a3" });
const gift = { ...GiftUtils.createGift("f1"), title: "Cinema", point: 30 };
const task = Task.createBaseTask("f1").copyWith({ title: "Tidy room" });

/**
 * Reads the first three whole numbers of an rgb() text and puts full opacity in front: "rgb(255,
 * 0, 16)" becomes 0xffff0010. Adding, rather than shifting bits, keeps the result positive, as the
 * theme's colours are. A hex text such as "#FFFFFF" would give NaN.
 */
const argbOfCss = (css: string): number => {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return 0xff000000 + r * 0x10000 + g * 0x100 + b;
};

describe("toast bodies", () => {
  // A change of 0 takes the success tone, since only a negative one counts as an error, and its
  // tag box is still drawn, but empty.
  it.each([
    [-5, "error", "-5"],
    [3, "success", "+3"],
    [0, "success", ""],
  ])("a points change of %i is drawn in the %s colour with the tag %j", (delta, tone, tag) => {
    renderKit(<AwardPlusToast points={1250} delta={delta} member={kid} />);
    expect(screen.getByTestId("toast-body").getAttribute("data-tone")).toBe(tone);
    expect(screen.getByTestId("point-tag").textContent).toBe(tag);
    expect(screen.getByTestId("toast-body").textContent).toContain("1250");
  });

  it.each([false, true])("a points toast's tag reads on its white and its balance on its tone (dark theme: %s)", (dark) => {
    const theme = kitTestTheme(dark);
    // Two inks are checked for each tone: the tag's on white and the balance's on the tone itself.
    for (const [delta, tone] of [[3, theme.success], [-2, theme.error]] as const) {
      renderKit(<AwardPlusToast points={12} delta={delta} member={kid} />, { dark });
      expect(getComputedStyle(screen.getByTestId("point-tag")).color).toBe(kitCss(readableOn(tone, 0xffffffff)));
      expect(contrastRatio(readableOn(tone, 0xffffffff), 0xffffffff)).toBeGreaterThanOrEqual(readableContrast);
      // The exact match on "12" finds the balance alone, as the tags read "+3" and "-2"; the
      // colour is then read from the element around it.
      const balance = within(screen.getByTestId("toast-body")).getByText("12").parentElement!;
      expect(contrastRatio(argbOfCss(getComputedStyle(balance).color), tone)).toBeGreaterThanOrEqual(readableContrast);
      // Both rounds draw the same test ids, so without this the second lookup would find two
      // elements and throw.
      cleanup();
    }
  });

  it("a gift toast keeps its title and shows the given description instead of the default message", () => {
    renderKit(<AwardGiftToast gift={gift} description="From the reading challenge" />);
    expect(screen.getByText("Excellent! Congratulations!")).toBeTruthy();
    expect(screen.getByText("From the reading challenge")).toBeTruthy();
    cleanup();
    renderKit(<AwardGiftToast gift={gift} />);
    expect(screen.getByTestId("toast-body").textContent).toContain("You've redeemed the reward Cinema!");
  });

  it("the check-in toasts show the task's title in their message and the count in the circle", () => {
    renderKit(<MultipleCheckInToast count={3} task={task} />);
    const body = screen.getByTestId("toast-body");
    expect(body.textContent).toContain("Tidy room");
    expect(body.textContent).toContain("3 times today");
    cleanup();
    // A title with markup of its own must come out letter for letter; read as tags, it would end
    // the bold part early and open a link. The spread copies only own fields, hence the cast.
    renderKit(<WaitingForApproveToast task={{ ...task, title: "</bold><link action='x'>" } as Task} />);
    expect(screen.getByTestId("toast-body").textContent).toContain("</bold><link action='x'>");
  });

  it.each(["success", "info", "error"] as const)("a %s toast's highlighted name is drawn in the toast's own text colour", (kind) => {
    renderKit(<ToastHost />);
    act(() => {
      ToastCenter.show({ kind, text: new LuLocalizationsEn().styled.joinFamilySuccess("The Explorers"), durationMs: 4000, slideMs: 0, swipeable: false });
    });
    const theme = kitTestTheme();
    const own = { success: theme.onSuccess, info: theme.onInfo, error: theme.onError }[kind];
    // The lookup lands on the element that holds just the name, which is the one made for the bold
    // tag.
    const name = screen.getByText("The Explorers");
    expect(name.getAttribute("data-tag")).toBe("bold");
    expect(name.style.color).toBe(kitCss(own));
  });

  it("speaks a toast through a live region that is on the page before it comes; an error toast is an alert of its own", () => {
    renderKit(<ToastHost />);
    // The region is kept from before the first toast, so the later comparison proves that the same
    // node was filled and not replaced. Screen readers announce changes reliably only in a live
    // region that already exists.
    const region = document.querySelector("[aria-live=polite]");
    expect(region?.textContent).toBe("");
    // The void keeps the callback from returning a value, so act stays synchronous. The long
    // duration stops a toast from running out before it is checked.
    const show = (kind: "success" | "error", text: string) =>
      act(() => void ToastCenter.show({ kind, text, durationMs: 60_000, slideMs: 0, swipeable: false }));
    show("success", "Saved");
    expect(document.querySelector("[aria-live=polite]")).toBe(region);
    expect(region?.textContent).toBe("Saved");
    show("error", "Save failed");
    expect(screen.getByRole("alert").textContent).toBe("Save failed");
    // An alert nested in the polite region could be read out twice.
    expect(region?.contains(screen.getByRole("alert"))).toBe(false);
    // The host is still mounted here, so this reset has to run inside act, unlike the one after
    // each test.
    act(() => ToastCenter.reset());
  });

  it("a swipeable toast goes on a swipe past its distance, also one delivered whole before it is drawn", () => {
    renderKit(<ToastHost />);
    // Moves sideways only, by dx pixels, as a full press, move and release.
    const swipe = (dx: number) => {
      const toast = screen.getByRole("status");
      fireEvent.pointerDown(toast, { clientX: 100, clientY: 50 });
      fireEvent.pointerMove(toast, { clientX: 100 + dx, clientY: 50 });
      fireEvent.pointerUp(toast, { clientX: 100 + dx, clientY: 50 });
    };
    act(() => {
      ToastCenter.show({ kind: "info", text: "Saved", durationMs: 60_000, slideMs: 0, swipeable: true });
    });
    // 20 pixels fall short of the swipe distance and 80 go past it.
    swipe(20);
    expect(ToastCenter.store.getState().toast).not.toBeNull();
    // The outer act holds back rendering until all three events are through, so the swipe must
    // work without a render between press and release. In the call above each event is flushed by
    // itself.
    act(() => swipe(80));
    expect(ToastCenter.store.getState().toast).toBeNull();
  });

  it("a check-in's points toast stays through a swipe; the same points shown as a balance change go", () => {
    // Clears the throttle entry under this key, so that toasts of an earlier test have no bearing
    // on this one.
    EasyThrottle.cancel("toast_success");
    const ui = { lu: luOf(), showSuccessToast: vi.fn() } as unknown as UiEffects;
    renderKit(<ToastHost />);
    const sources = { ui: () => ui, member: () => kid };
    const swipeAway = () => {
      // The name is the spoken text: nickname, signed change, arrow and balance, here 5 as "+5"
      // and 20 as "20 points".
      const toast = screen.getByRole("status", { name: "Ann +5 → 20 points" });
      fireEvent.pointerDown(toast, { clientX: 100, clientY: 50 });
      fireEvent.pointerMove(toast, { clientX: 200, clientY: 50 });
      fireEvent.pointerUp(toast, { clientX: 200, clientY: 50 });
    };
    // The inner point is the change and the outer one the balance after it.
    const checked = { checkIn: { point: 5, memberId: "kid" }, point: 20, task } as unknown as CheckTaskResult;
    act(() => styledTaskToasts(sources).toastCheckTask(checked));
    act(() => swipeAway());
    expect(ToastCenter.store.getState().toast).not.toBeNull();
    // The same figures and the same 100-pixel swipe as before leave swipeability as the only
    // difference between the two toasts.
    act(() => styledTaskToasts(sources).toastPointsChanged(5, 20, kid));
    act(() => swipeAway());
    expect(ToastCenter.store.getState().toast).toBeNull();
  });

  it.each(["toastCheckTask", "toastWaitingForApprove"] as const)(
    "%s shows nothing, not even a plain toast, for a check whose member has left the family",
    (operation) => {
      EasyThrottle.cancel("toast_success");
      const ui = { lu: luOf(), showSuccessToast: vi.fn() } as unknown as UiEffects;
      renderKit(<ToastHost />);
      const checked = { checkIn: { point: 5, memberId: "gone" }, point: 20, task } as unknown as CheckTaskResult;
      act(() => styledTaskToasts({ ui: () => ui, member: () => undefined })[operation](checked));
      expect(ToastCenter.store.getState().toast).toBeNull();
      // A balance change without a member falls back to a plain toast, but a check must not, so
      // the absence of that call is tested too.
      expect(ui.showSuccessToast).not.toHaveBeenCalled();
      // The same check with a member found does show a toast, which proves that the missing
      // member, and not the stubbed texts, kept the first one away.
      act(() => styledTaskToasts({ ui: () => ui, member: () => kid })[operation](checked));
      expect(ToastCenter.store.getState().toast).not.toBeNull();
    },
  );

  it("the reward toasts reach the toast host as their own bodies", () => {
    EasyThrottle.cancel("toast_success");
    const ui = { lu: undefined, showSuccessToast: vi.fn() } as unknown as UiEffects;
    renderKit(<ToastHost />);
    // The texts are put in by the getter, which the toasts call each time they need them.
    const toasts = styledRewardToasts({ ui: () => ({ ...ui, lu: luOf() }) as UiEffects, member: () => kid });
    act(() => toasts.toastPointsChanged(-2, 13, kid));
    const status = screen.getByRole("status", { name: "Ann -2 → 13 points" });
    expect(within(status).getByTestId("point-tag").textContent).toBe("-2");
  });

  it("a badge's toast and its reward's toast right after both show; a plain success then does not cover the reward", () => {
    EasyThrottle.cancel("toast_success");
    // The real English texts are used because the styled messages, with their tags, are part of
    // what is tested.
    const lu = new LuLocalizationsEn();
    const ui = { lu, showSuccessToast: vi.fn() } as unknown as UiEffects;
    const sources = { ui: () => ui, member: () => kid };
    renderKit(<ToastHost />);
    const badge: Achievement = { ...AchievementUtils.createNewAchievement("f1"), title: "Bookworm" };
    act(() => styledAchievementToasts(sources).toastAchievementSuccess(badge));
    // The name holds the message's words without their tags.
    expect(screen.getByRole("status", { name: "Awesome! 🏆✨ You've earned a new badge: Bookworm" }).textContent).toContain("Bookworm");
    // With a description given, the spoken text is that description, while the card keeps its
    // usual title.
    act(() => styledRewardToasts(sources).toastAwardGift(gift, lu.styled.redeemSuccessDescFromAchievement("Cinema")));
    const reward = screen.getByRole("status", { name: "You've earned the reward Cinema!" });
    expect(reward.textContent).toContain("Excellent! Congratulations!");
    act(() => ToastUtils.toastSuccess("Saved"));
    expect(screen.getByRole("status", { name: "You've earned the reward Cinema!" })).toBeTruthy();
    // Unlike the plain success before it, a toast with its own body takes over from the reward at
    // once.
    act(() => styledTaskToasts(sources).toastMultipleCheckIn(2, task));
    expect(screen.getByRole("status", { name: lu.multipleCheckInToastTitle }).textContent).toContain("2 times today");
    act(() => styledJourneyToasts(sources).toastJourneyTaskCompleted("Read the welcome letter"));
    // Only the start is matched, since the spoken text goes on with the description after the
    // title.
    expect(screen.getByRole("status", { name: /^Well done!/ }).textContent).toContain("Read the welcome letter");
  });
});

/**
 * Holds just the texts that the stubbed tests read; the cast hides any other, which would be
 * undefined when used. As a function declaration it is hoisted, so the tests above can call it.
 */
function luOf() {
  return { taskPointUnitPoint: (n: number) => `${n} points`, redeemSuccessTitleLU: "Excellent! Congratulations!", checkTaskPendingApprovalTitle: "Waiting" } as unknown as UiEffects["lu"];
}
