import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appFeatures } from "./feature_registrations";
import { SystemClock } from "../../common/utils/clock";
import { DateTimeUtils } from "../../common/utils/date_time_utils";
import { CommonContext } from "../../common/utils/service_locator";
import { MemoryCloud } from "../../platform/memory_cloud/memory_cloud";
import { Task } from "../core/domain/models/task/task";
import { ITaskRepository } from "../module/task/data/repositories/task_repository";
import { handleHomeWidgetEvents } from "../module/widgets/domain/handle_events";
import { WidgetModule } from "../module/widgets/widget_module";
import { expectFirstScreen, markFirstScreenShown } from "../core/ui/first_screen";
import { LUBootstrap } from "./app_bootstrap";
import { AppHomeWidgetBootstrap, homeWidgetBackgroundCallback } from "./app_home_widget_bootstrap";
import { loadInitContext } from "./normal/load_init_context";
import { createTestDevice, registerTestPlatform, resetStartedAppForTesting, signUpWithFamily, type TestDevice } from "./testing/bootstrap_test_platform";

beforeAll(() => loadInitContext(), 120_000);
afterEach(() => {
  vi.useRealTimers();
  resetStartedAppForTesting();
});

/** The default wait of work held for a first screen, should none come. */
const firstScreenFallbackMs = 8000;
/** Longer than any wait the app leaves for later work: a write's retries, the held work's fallback. */
const laterWorkMs = 60_000;

/** The timers on the test's clock; the date stays the system's, which the day codes read. */
const useTestTimers = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });

/** Awaits `work`, moving the test's clock on in small steps while it waits on timers of its own. */
async function onTestClock<T>(work: Promise<T>, stepMs = 10, maxMs = 1000): Promise<T> {
  let settled = false;
  void work.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let ms = 0; !settled && ms < maxMs; ms += stepMs) await vi.advanceTimersByTimeAsync(stepMs);
  return work;
}

async function startApp(device: TestDevice) {
  registerTestPlatform(device);
  const bootstrap = LUBootstrap.getBootstrap({ features: appFeatures, render: () => {} });
  await bootstrap.start();
  return CommonContext.instance;
}

/** The widgets' background process of the device: its own start, its own database file and cloud queue. */
const widgetProcess = (device: TestDevice): TestDevice => ({ ...device, cloud: device.cloud.process("homeWidget") });
const tap = (device: TestDevice, uri: string) => homeWidgetBackgroundCallback(uri, () => registerTestPlatform(widgetProcess(device)), handleHomeWidgetEvents);
async function sendKept(device: TestDevice) {
  registerTestPlatform(widgetProcess(device));
  await (await AppHomeWidgetBootstrap.getBootstrap(handleHomeWidgetEvents)).sendHeldWrites();
}

describe("writes the widget actions keep", () => {
  it("a check made offline from a widget reaches the family through a run that only sends, once: a later run or tap never puts it back over another phone's change", async () => {
    const cloud = new MemoryCloud();
    const device = createTestDevice(cloud);
    const { family, member } = await signUpWithFamily(await startApp(device));
    const ctx = await startApp(device);
    const task = Task.createBaseTask(family.id).copyWith({ title: "Feed the cat", assigns: [member.id], isRepeat: true, rewardPoint: 5 });
    expect((await ctx.get(ITaskRepository).upsert(task)).ok).toBe(true);
    await expect.poll(() => cloud.db.peek("tasks", task.id)).toBeDefined();
    const today = DateTimeUtils.renderDateCode(SystemClock.now());
    // The widget has drawn its list once, online.
    await tap(device, `ketasklistx://refresh?memberId=${member.id}&dateCode=${encodeURIComponent(today)}`);

    device.cloud.setOnline(false);
    await tap(device, `ketasklistx://checkInQuietly?taskId=${task.id}&memberId=${member.id}&dateCode=${encodeURIComponent(today)}`);
    const fromWidget = () => cloud.db.docs("checkIns").filter((c) => c.data.targetId === task.id);
    expect(fromWidget()).toEqual([]);

    device.cloud.setOnline(true);
    await sendKept(device);
    await expect.poll(() => fromWidget().map((c) => c.data.status)).toEqual(["success"]);

    // Another phone rejects it; the widget's runs after that must not send its copy again.
    const [sent] = fromWidget();
    cloud.db.write([{ kind: "set", collection: "checkIns", id: sent.id, data: { ...sent.data, status: "rejected" } }]);
    // From here the test's clock runs the timers: whatever the runs leave to send later (a retry of a
    // write included) has had its time once the clock is moved past the longest wait.
    useTestTimers();
    await sendKept(device);
    await tap(device, `ketasklistx://refresh?memberId=${member.id}&dateCode=${encodeURIComponent(today)}`);
    await vi.advanceTimersByTimeAsync(laterWorkMs);
    expect(fromWidget().map((c) => c.data.status)).toEqual(["rejected"]);
  });

  it("the page asks for them once its first screen is up and idle, not before, and again at each reconnect", async () => {
    const device = createTestDevice();
    await signUpWithFamily(await startApp(device));
    resetStartedAppForTesting();
    useTestTimers();
    // A signed-in start as the page makes it: the first screen comes after the start's steps.
    expectFirstScreen();
    registerTestPlatform(device);
    const bootstrap = LUBootstrap.getBootstrap({
      features: appFeatures,
      render: () => {},
      familyStart: async () => WidgetModule.sessionExtensions(async () => {}),
    });
    await onTestClock(bootstrap.start());
    await bootstrap.onNetworkConnected();
    // A while, short of the wait after which work held for a first screen that never comes goes ahead.
    await vi.advanceTimersByTimeAsync(firstScreenFallbackMs / 2);
    expect(device.homeWidget.backgroundSends).toBe(0);
    markFirstScreenShown();
    // The start's ask and the early reconnect's, at the page's next idle moment.
    await vi.waitFor(() => expect(device.homeWidget.backgroundSends).toBe(2));
    await bootstrap.onNetworkConnected();
    await vi.waitFor(() => expect(device.homeWidget.backgroundSends).toBe(3));
  });
});
