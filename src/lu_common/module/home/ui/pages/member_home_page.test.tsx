// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import type { RewardOpsDeps } from "../../../gift/domain/reward_ops_deps";
import { startRewardScreenTest } from "../../../gift/testing/reward_screens_on";
import { renderWithRewardOps } from "../../../gift/ui/testing/render_with_reward_ops";
import { MemberVM, MemberVMPersistence } from "../../../family/ui/view_models/member_vm";
import { KeCheckInModeMemberHomePage, MemberHomePage } from "./member_home_page";

/**
 * Set anew before each test, so a test may push routes or clear the members without changing what
 * the next one starts from.
 */
let d: TaskOpsTestDevice;
let ops: RewardOpsDeps;
let navigator: Navigator;
let members: MemberVM;

beforeEach(async () => {
  ({ d, ops, navigator } = await startRewardScreenTest());
  // Memory storage keeps the members inside this one test. The list is filled from the test
  // device's own members, which gives the pages a viewer while the id "gone" matches nobody.
  members = new MemberVM(undefined, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
  members.updateEntityList([...d.memberState.members.values()]);
  // Must come before a page is rendered, so that the page finds this filled instance in the
  // device's context.
  d.context.register(MemberVM.token, members);
});
afterEach(() => endScreenTest(d));

describe("a member's home opened over the family", () => {
  // The member was removed on another device while this one shows (or reopens) the member's home:
  // the page says so and leads home, rather than standing empty with no way back.
  it.each([
    ["the member's home", () => <MemberHomePage memberId="gone" backButton />],
    ["the check-in-mode member home", () => <KeCheckInModeMemberHomePage memberId="gone" />],
  ])("%s of a member who is gone leads back home", async (_name, page) => {
    // Puts a page on the stack first, so the last check means something: going home has to take
    // this entry off and leave just "/".
    void navigator.push("ViewGiftByAdminPage", { giftId: "g1" });
    renderWithRewardOps(d.context, ops, navigator, page());
    // The text may stand in more than one place on the page, which getByText would reject.
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    // The async act lets the navigation and the redraws it causes finish before the stack is
    // checked.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it.each([
    ["the member's home", () => <MemberHomePage memberId="kid" backButton />],
    ["the check-in-mode member home", () => <KeCheckInModeMemberHomePage memberId="kid" />],
  ])("%s says nothing is missing while the family's members are not there (a start, a sign-out)", (_name, page) => {
    // Clearing the members takes the viewer away too, and both homes return null for a missing
    // viewer before they look at the missing member.
    members.clearDataAndCloseSubscription();
    renderWithRewardOps(d.context, ops, navigator, page());
    // Absence needs queryByText, which gives null where getByText would throw.
    expect(screen.queryByText("Not Found")).toBeNull();
  });
});
