import { Result } from "../../../../../common/domain/result";
import { globalEventBus, type CommonEventBus } from "../../../../../common/utils/common_event_bus";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { AppScenario } from "../../../../core/domain/models/app_scenario";
import { AppContext } from "../../../../core/utils/app_context";
import { guideFlows, guideTargetKeys, type GuideFlow } from "../../domain/guide_flows";
import { CoachMarkController, type CoachMarkStep } from "./coach_mark_controller";
import { GuideVM } from "./guide_vm";
import {
  GuideItemConfig,
  type GuideHostContext,
  type GuideTapCallback,
} from "../../domain/models/guide_item_config";
import { GuideTargetKey } from "../../domain/models/guide_target_key";

const logger = CommonLoggerUtils.getComponentLogger("GuideManager");

/** How long a flow waits before its overlay, while its first target scrolls into view. */
export const guideShowDelayMs = 300;
/** Where the first target comes to rest: this share of the viewport from the scroller's start. */
export const guideScrollAlignment = 0.2;

/** The bus command that runs the guide of a key. */
export const guideRunCommand = (key: string) => `guide_manager_run_${key}` as const;

/** What the manager needs from the running app; tests pass their own. */
export interface GuideManagerDeps {
  scenario(): AppScenario | undefined;
  guideVM(): GuideVM | undefined;
  readonly bus: CommonEventBus;
  readonly overlay: CoachMarkController;
  sleep(ms: number): Promise<void>;
  scrollIntoView(element: Element): Promise<void>;
}

function appDeps(): GuideManagerDeps {
  return {
    scenario: () => (AppContext.isInitialized ? AppContext.instance.scenario : undefined),
    // The view models are registered in the process context.
    guideVM: () => {
      const c = CommonContext.instance;
      return c.locator.isRegistered(GuideVM.token) ? c.get(GuideVM.token) : undefined;
    },
    bus: globalEventBus,
    overlay: CoachMarkController.instance,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    scrollIntoView: scrollToAlignment,
  };
}

/** Scrolls the nearest scrolling ancestor so the element sits a fifth of the way down its view. */
export async function scrollToAlignment(element: Element): Promise<void> {
  if (typeof window === "undefined") return;
  let scroller = element.parentElement;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && scroller.scrollHeight > scroller.clientHeight)
      break;
    scroller = scroller.parentElement;
  }
  if (!scroller) return;
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
  scroller.scrollTo({
    top: Math.max(0, top - scroller.clientHeight * guideScrollAlignment),
    behavior: reduced ? "auto" : "smooth",
  });
  await new Promise((resolve) => setTimeout(resolve, reduced ? 0 : guideShowDelayMs));
}

/**
 * Owns the coach-mark flows and the targets they highlight, and connects the screens that carry a
 * target (hosts) with the code that asks for a guide, through named events on the global bus.
 */
export class GuideManager {
  private static made: GuideManager | undefined;
  private readonly flows = new Map<string, GuideItemConfig>();
  private readonly targets = new Map<string, GuideTargetKey>();
  /** The host each flow is waiting to show on, by key. */
  private readonly waiting = new Map<string, GuideHostContext>();
  /** The hosts bound to each key, in binding order; the last one is the key's runner. */
  private readonly hosts = new Map<string, { context: GuideHostContext; onClickTarget?: GuideTapCallback }[]>();

  constructor(private readonly deps: GuideManagerDeps = appDeps()) {
    for (const key of guideTargetKeys) this.targets.set(key, new GuideTargetKey(key));
    for (const [key, flow] of guideFlows)
      this.flows.set(key, new GuideItemConfig((c, tap) => this.runFlow(key, flow, c, tap)));
  }

  static get instance(): GuideManager {
    return (GuideManager.made ??= new GuideManager());
  }

  /** The mark a host puts on the control the guide of the key highlights. */
  getGuideKey(key: string): GuideTargetKey {
    const target = this.targets.get(key);
    if (!target) throw new Error(`No guide target for the key "${key}".`);
    return target;
  }

  /** Asks the bound host of the key to show its guide, when the guide is due. */
  run(key: string): void {
    if (this.deps.scenario() !== "guide" && this.deps.guideVM()?.isPermitted(key) !== true) return;
    this.deps.bus.emit(guideRunCommand(key));
  }

  /** Makes the host the one runner of the key's guide; by default asks for the guide at once. */
  bindRunnder(
    context: GuideHostContext,
    key: string,
    options: { onClickTarget?: GuideTapCallback; shouldRunImmediately?: boolean } = {},
  ): void {
    const hosts = (this.hosts.get(key) ?? []).filter((h) => h.context !== context && h.context.mounted);
    hosts.push({ context, onClickTarget: options.onClickTarget });
    this.hosts.set(key, hosts);
    this.subscribe(key, context, options.onClickTarget);
    if (options.shouldRunImmediately ?? true) this.run(key);
  }

  /**
   * Without a host: nothing runs the key's guide any more. With the host that leaves: only its runner
   * goes, and the host bound before it, still on screen, runs the key's guide again; a page that
   * carried the key over the parents' tab would otherwise leave that tab's control without a guide
   * until it is drawn anew, and the journey task that asks for it would show nothing.
   */
  unbindRunnder(key: string, context?: GuideHostContext): void {
    const hosts = this.hosts.get(key) ?? [];
    if (context === undefined) {
      this.hosts.delete(key);
      this.deps.bus.offAll(guideRunCommand(key));
      return;
    }
    const at = hosts.findIndex((h) => h.context === context);
    // A host that never bound (it left before its first frame) leaves the runner in place.
    if (at < 0) return;
    const wasRunner = at === hosts.length - 1;
    const rest = hosts.filter((h, i) => i !== at && h.context.mounted);
    this.hosts.set(key, rest);
    if (!wasRunner) return;
    this.deps.bus.offAll(guideRunCommand(key));
    const back = rest[rest.length - 1];
    if (back) this.subscribe(key, back.context, back.onClickTarget);
  }

  /** Makes the host the one subscriber of the key's bus command. */
  private subscribe(key: string, context: GuideHostContext, onClickTarget?: GuideTapCallback): void {
    this.deps.bus.offAll(guideRunCommand(key));
    this.deps.bus.on(guideRunCommand(key), () => {
      const flow = this.flows.get(key);
      if (flow) void flow.run(context, onClickTarget);
    });
  }

  private async runFlow(
    key: string,
    flow: GuideFlow,
    context: GuideHostContext,
    onClickTarget?: GuideTapCallback,
  ): Promise<Result<void>> {
    const first = this.getGuideKey(flow.steps[0].target).element;
    if (!first) {
      logger.debug(`the target of ${flow.steps[0].identifier} is not on screen`);
      return Result.ok(undefined);
    }
    // Its keys go off only after the wait: a second ask meanwhile (the host binding as its tab is drawn,
    // then the journey task asking) would put the same overlay up again, over whatever the first
    // one's tap opened. A host that has gone leaves the way to the one that replaced it.
    if (this.waiting.get(key)?.mounted === true) return Result.ok(undefined);
    this.waiting.set(key, context);
    const steps: CoachMarkStep[] = flow.steps.map((s) => ({ ...s, targetKey: this.getGuideKey(s.target) }));
    try {
      await Promise.all([this.deps.sleep(guideShowDelayMs), this.deps.scrollIntoView(first)]);
    } catch (e) {
      logger.warn("scrolling the guide's target failed", { error: e });
    } finally {
      if (this.waiting.get(key) === context) this.waiting.delete(key);
    }
    if (context.mounted)
      this.deps.overlay.show(steps, async (step) =>
        step.callsHost && onClickTarget ? onClickTarget() : undefined,
      );
    const vm = this.deps.guideVM();
    for (const key of flow.offKeys) vm?.setGuidePermission(key, false);
    return Result.ok(undefined);
  }
}
