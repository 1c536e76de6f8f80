// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CoachMarkController } from "../view_models/coach_mark_controller";
import { GuideManager } from "../view_models/guide_manager";
import { GuideTarget } from "../components/guide_target";
import { GuideVM, GuideVMPersistence } from "../view_models/guide_vm";

const key = "awardBonusButton";
let vm: GuideVM;

// Each test gets a fresh context and a storage held in memory, so a permission granted in one does
// not carry over to the next.
beforeEach(() => {
  vm = CommonContext.replaceForTesting().register(
    GuideVM.token,
    new GuideVM({ ...GuideVMPersistence, storage: PersistedStateStorage.memory() }),
  );
});
// Unmounting comes first, so the hosts unbind themselves through the hook's own cleanup. The
// session and the runner in the shared instances are then cleared by hand; this unbind passes no
// context, unlike the hook's.
afterEach(() => {
  cleanup();
  CoachMarkController.instance.clear();
  GuideManager.instance.unbindRunnder(key);
  CommonContext.replaceForTesting();
});

/**
 * The hook binds its runner in an animation frame. A frame requested after it runs later, so the
 * runner is bound once this resolves.
 */
const frame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

/** The parents' behaviour tab, with a child's page over it that carries the same award button. */
function Screens({ childPage }: { childPage: boolean }) {
  // Both hosts ask for the same guide key, so they compete for one target and one runner.
  return (
    <>
      <GuideTarget guideKey={key}>
        <button>tab bonus</button>
      </GuideTarget>
      {childPage ? (
        <GuideTarget guideKey={key}>
          <button>child page bonus</button>
        </GuideTarget>
      ) : null}
    </>
  );
}

/**
 * Returns the text inside the element the first step points at, which tells the two hosts apart.
 * The permission is set before the run.
 */
async function askForTheGuide(): Promise<string | undefined> {
  vm.setGuidePermission(key, true);
  GuideManager.instance.run(key);
  // The session may appear some time after run returns, so it is waited for before its steps are
  // read.
  await waitFor(() => expect(CoachMarkController.instance.session).not.toBeNull());
  return CoachMarkController.instance.session?.steps[0].targetKey.element?.textContent ?? undefined;
}

describe("a guide whose control is carried by two screens at once", () => {
  it("a page that closes gives the guide back to the control under it", async () => {
    const view = render(<Screens childPage={false} />);
    await frame();
    view.rerender(<Screens childPage />);
    await frame();
    // The child's page closes, as the journey task returns to the home before it asks.
    view.rerender(<Screens childPage={false} />);
    expect(await askForTheGuide()).toBe("tab bonus");
  });

  it("a control gone before its first frame leaves the bound one its guide", async () => {
    const view = render(<Screens childPage={false} />);
    await frame();
    view.rerender(<Screens childPage />);
    // No frame passes between the two renders, so the child's host leaves with its bind still
    // pending. Its cleanup cancels that frame and still calls unbind with its own context, which
    // must not remove the runner the tab has bound.
    view.rerender(<Screens childPage={false} />);
    await frame();
    expect(await askForTheGuide()).toBe("tab bonus");
  });
});
