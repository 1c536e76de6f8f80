// @vitest-environment happy-dom
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { kitTestTheme } from "../../../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../../../common/ui/navigation/navigator";
import { globalEventBus } from "../../../../../../common/utils/common_event_bus";
import { endScreenTest } from "../../../../../bootstrap/testing/screen_test_teardown";
import type { TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { RewardOpsDeps } from "../../../../gift/domain/reward_ops_deps";
import { startRewardScreenTest } from "../../../../gift/testing/reward_screens_on";
import { renderWithRewardOps } from "../../../../gift/ui/testing/render_with_reward_ops";
import { MemberVM, MemberVMPersistence } from "../../view_models/member_vm";
import { PersistedStateStorage } from "../../../../../../common/data/persisted_state_storage";
import { MemberAppBar } from "./member_app_bar";

/**
 * These three are shared by every test and the helpers below, and are replaced before each test,
 * so nothing may keep one across tests.
 */
let d: TaskOpsTestDevice;
let ops: RewardOpsDeps;
let navigator: Navigator;

beforeEach(async () => {
  ({ d, ops, navigator } = await startRewardScreenTest());
  // Only the storage of the usual persistence is swapped, here for one held in memory; the spread
  // keeps its other settings.
  const members = new MemberVM(undefined, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
  // The list is filled before the view model is registered, so the bar can find the kid on its
  // first render; an id outside this list counts as a missing member.
  members.updateEntityList([...d.memberState.members.values()]);
  d.context.register(MemberVM.token, members);
});
afterEach(() => endScreenTest(d));

const show = (node: ReactNode) => renderWithRewardOps(d.context, ops, navigator, node);

/**
 * Sets up a balance through a bonus check-in, and the amount may be negative: with -5 the chip is
 * expected to read "-5". Await it before `show`, so that the first render already has the balance.
 */
async function addPoints(points: number) {
  const c = CheckIn.createByBonus(d.parent, { id: "start" }, "2026/03/02", d.kid, points);
  await ops.checkIns.upsert(c);
  // The same check-in goes to the store and to the view model, so both hold it before anything is
  // drawn.
  d.checkInVM.updateEntity(c);
}

describe("the member bar", () => {
  it("shows a debt as a minus number in the primary colour, bare while pinned and on a disc over a picture", async () => {
    await addPoints(-5);
    show(<MemberAppBar title="Tasks" memberId={d.kid.id} backButton={false} id="page" />);
    const chip = screen.getByTestId("points-chip");
    expect(chip.textContent).toBe("-5");
    const theme = kitTestTheme();
    expect(getComputedStyle(chip).color).toBe(kitCss(theme.primary));
    // Colour 0 has no alpha, so this asserts a fully transparent disc.
    expect(getComputedStyle(chip).backgroundColor).toBe(kitCss(0));

    // Another page's header leaves this bar alone; its own page's header turns the disc on.
    act(() => globalEventBus.emit("onAppBarPinedChanged", { id: "other", pined: false }));
    expect(getComputedStyle(screen.getByTestId("points-chip")).backgroundColor).toBe(kitCss(0));
    // `act` lets React finish the re-render the event causes; the chip is then read from the
    // updated page.
    act(() => globalEventBus.emit("onAppBarPinedChanged", { id: "page", pined: false }));
    expect(getComputedStyle(screen.getByTestId("points-chip")).backgroundColor).toBe(kitCss(theme.background1));
  });

  it("draws nothing for a member who is gone", () => {
    show(<MemberAppBar title="Tasks" memberId="gone" backButton={false} />);
    expect(screen.queryByTestId("member-app-bar")).toBeNull();
  });
});
