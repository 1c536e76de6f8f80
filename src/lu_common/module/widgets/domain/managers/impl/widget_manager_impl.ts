/*
 * Pushes the app's state out to the home-screen widgets and turns widget taps into redraws and
 * navigation. init registers the background callback and subscribes to taps and to the state
 * stores; from then on a change runs a handler that sends data through WidgetUtils or redraws
 * pictures through WidgetRenderUtils. Handlers keep no copy of the state: they build a new
 * WidgetDeps and pass it on. Taps from the launch and from the running app meet in _handleClicked,
 * which serves the image widgets itself and hands other URIs to handleHomeWidgetEvents.
 */
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../../common/utils/common_performance_utils";
import { CommonUiPort, type ICommonUiVM } from "../../../../../../common/ui/view_models/i_common_ui_vm";
import type { ILocaleChanges } from "../../../../../../common/ui/view_models/i_locale_vm";
import { onLanguageTextsChange } from "../../../../../../common/l10n/language_texts_change";
import type { ServiceLocatorMixin } from "../../../../../../common/utils/service_locator";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import type { HomeWidgetBackgroundCallback } from "../../../../../../platform/home_widget/index";
import { IFamilyVM } from "../../../../../core/domain/state/family/i_family_vm";
import { IMemberVM } from "../../../../../core/domain/state/family/i_member_vm";
import { UserConfigVM, AuthVM } from "../../../../user/index";
import { TaskVM, CommandUtils } from "../../../../task/index";
import { CheckInVM } from "../../../../check_in/index";
import { handleHomeWidgetEvents, parseWidgetUri } from "../../handle_events";
import { HomeWidgetProviders, siblingProviderName } from "../../models/home_widget_names";
import { WidgetDeps } from "../../widget_deps";
import { sendTaskListXDataToWidget } from "../../home_widget_task_list_x_utils";
import { WidgetRenderUtils } from "../../widget_render_utils";
import { sendMembersToHomeWidgets, WidgetUtils } from "../../widget_utils";
import type { IWidgetManager } from "../i_widget_manager";

const logger = CommonLoggerUtils.getComponentLogger("WidgetManager");
/**
 * Starts a job without waiting for it. Its code runs at once up to the first await, and a
 * rejection ends in the log instead of going unhandled. Jobs started one after another may finish
 * in any order, so the next line must not rely on the result.
 */
const detached = (job: () => Promise<unknown>) => void job().catch((e: unknown) => CommonErrorUtils.logException(e));

/** Keeps the widgets current with the app's state and handles their taps. */
export class WidgetManagerImpl implements IWidgetManager {
  constructor(private readonly context?: ServiceLocatorMixin) {}

  /**
   * Built anew on each read. _handleTaskChanged, for one, takes a single instance and passes it to
   * all its calls.
   */
  private get deps(): WidgetDeps {
    return new WidgetDeps(this.context);
  }
  /**
   * Falls back to the shared CommonContext when the constructor got no context; deps instead
   * passes the possibly undefined context on to WidgetDeps.
   */
  private get ctx(): ServiceLocatorMixin {
    return this.context ?? CommonContext.instance;
  }

  async initGroupId(_appCode: string): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("WidgetManager.initGroupId");
    trace?.end();
  }

  /**
   * Sends the launch URI down the same path as a later tap; an undefined one ends there without
   * effect. On a rejection the trace is still closed before the error reaches the caller.
   */
  async initiallyLaunchedFromHomeWidget(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("WidgetManager.initiallyLaunchedFromHomeWidget");
    try {
      this._handleClicked(await this.deps.bridge.initiallyLaunchedFromHomeWidget());
    } finally {
      trace?.end();
    }
  }

  /**
   * Call it once per manager: the subscriptions made here are not removed, so a second call would
   * have taps and state changes handled twice.
   */
  async init(backgroundCallback: HomeWidgetBackgroundCallback): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("WidgetManager.init");
    const bridge = this.deps.bridge;
    try {
      await bridge.registerInteractivityCallback(backgroundCallback);
    } catch (error) {
      // A failed registration is logged and passed over, so taps and state changes are still
      // subscribed below.
      CommonErrorUtils.logException(error);
    }
    bridge.widgetClicked.subscribe((uri) => {
      logger.info(`widgetClicked: ${uri ?? "null"}`);
      this._handleClicked(uri);
    });
    this._subscribeStateData();
    const r = WidgetRenderUtils;
    const d = this.deps;
    r.renderBalanceTrendPlaceholder(d);
    r.renderTaskListPlaceholder(d);
    r.renderTaskDailyPlaceholder(d);
    r.renderTaskWeeklyPlaceholder(d);
    r.renderTaskMonthlyPlaceholder(d);
    r.renderGiftInfoPlaceholder(d);
    r.renderProductivityPlaceholder(d);
    r.renderAchievementProgressPlaceholder(d);
    trace?.end();
  }

  /** Started, not awaited: the background's send may take a while and must not hold up the manager's next steps. */
  async sendHeldWrites(): Promise<void> {
    const bridge = this.deps.bridge;
    detached(() => bridge.sendBackgroundWrites());
  }

  /** Listeners stay for the life of the process; each handler reads whatever state is current. */
  _subscribeStateData(): void {
    // Sources are handled once here as well as subscribed, so the widgets get the present state
    // without waiting for a first change. The method has no await, so no other event can slip in
    // between the two steps.
    const ctx = this.ctx;
    const d = () => this.deps;
    this._subscribeLook();
    const auth = ctx.get(AuthVM.token);
    // With nobody signed in the id is undefined, which clears the stored one.
    this._handleAuthChanged(auth.state.user?.id);
    auth.store.subscribe((s) => this._handleAuthChanged(s.user?.id));
    const family = ctx.get(IFamilyVM);
    this._handleCurrentFamilyChanged();
    family.entityNotifier.addListener(() => this._handleCurrentFamilyChanged());
    const members = ctx.get(IMemberVM);
    const configs = ctx.get(UserConfigVM.token);
    this._handleMemberChanged();
    configs.entityNotifier.addListener(() => this._handleMemberChanged());
    members.entityMapNotifier.addListener(() => this._handleMemberChanged());
    ctx.get(TaskVM.token).entityMapNotifier.addListener(() => this._handleTaskChanged());
    this._handleTaskChanged();
    this._subscribeDaysOff();
    const store = d().coreStore;
    this._handleGiftChanged();
    store.giftMap.addListener(() => this._handleGiftChanged());
    this._handleCheckInChanged();
    ctx.get(CheckInVM.token).entityMapNotifier.addListener(() => this._handleCheckInChanged());
    this._handleAchievementChanged();
    store.achievementMap.addListener(() => this._handleAchievementChanged());
  }

  /**
   * A pause or a vacation takes tasks off a member's days and puts them back without changing a task
   * or a check-in: the task list and the task pictures follow once the schedule has been worked out
   * again, or a widget would keep offering a check that is then refused.
   */
  _subscribeDaysOff(): () => void {
    const pauses = CommandUtils.subscribeScheduleCacheRefreshedByTaskPause(() => this._handleTaskChanged());
    const vacations = CommandUtils.subscribeScheduleCacheRefreshedByVacation(() => this._handleTaskChanged());
    // Each handle goes back to the unsubscribe call of its own kind. _subscribeStateData drops
    // this function, so there both listeners stay.
    return () => {
      CommandUtils.unsubscribeScheduleCacheRefreshedByTaskPause(pauses);
      CommandUtils.unsubscribeScheduleCacheRefreshedByVacation(vacations);
    };
  }

  /**
   * The app's look and language, which the widgets copy: its colours always; every picture and the task
   * list again on a new palette, light or dark, or language, which they were drawn in. A new language
   * waits for its texts, so nothing is drawn half in English.
   */
  _subscribeLook(locale?: ILocaleChanges): void {
    const ui = CommonUiPort.instance;
    const d = () => this.deps;
    // Palette and brightness share one key, so a single comparison catches a change in either: a
    // new palette gives a new key even when the brightness stays the same.
    const lookOf = (look: ICommonUiVM) => `${look.themePalette}|${look.themeBrightness}`;
    WidgetUtils.sendColorsToWidget(d());
    let look = lookOf(ui);
    ui.store.subscribe(() => {
      // Runs on every notification of the store, also one that leaves palette and brightness
      // alone. The colours are sent before updateWidget is asked for.
      WidgetUtils.sendColorsToWidget(d());
      detached(() => d().bridge.updateWidget());
      const next = lookOf(ui);
      if (next === look) return;
      // Stored before the redraw, so a further notification with the same look stops at the check
      // above.
      look = next;
      WidgetRenderUtils.refreshAllWidgets(d());
    });
    // lookOf holds no language, so a language change needs this separate subscription.
    onLanguageTextsChange(() => WidgetRenderUtils.refreshAllWidgets(d()), locale);
  }

  private _handleAuthChanged(userId: string | undefined): void {
    if (userId === undefined) WidgetUtils.clearUserIdInWidget(this.deps);
    else WidgetUtils.sendUserIdToWidget({ userId }, this.deps);
  }
  private _handleCurrentFamilyChanged(): void {
    WidgetUtils.sendFamilyIdToWidget(this.deps.family?.id, this.deps);
  }
  /** A member record or the device's current member changed. */
  _handleMemberChanged(): void {
    const d = this.deps;
    detached(() => sendMembersToHomeWidgets(d));
    WidgetRenderUtils.renderHomeWidgetMemberAvatars(d);
    // The task list names its member and lists only the family's members: a renamed or departed
    // child must not wait there for the next check.
    detached(() => sendTaskListXDataToWidget(d));
  }
  /**
   * Runs on a task change and after a pause or vacation has refreshed the schedule. It redraws the
   * five pictures drawn from tasks; balance trend, gift and achievement progress are left to the
   * other handlers.
   */
  private _handleTaskChanged(): void {
    const d = this.deps;
    WidgetUtils.sendTasksToWidget(d);
    WidgetRenderUtils.renderTaskList(d);
    detached(() => sendTaskListXDataToWidget(d));
    WidgetRenderUtils.renderTaskDaily(d);
    WidgetRenderUtils.renderTaskWeekly(d);
    WidgetRenderUtils.renderTaskMonthly(d);
    WidgetRenderUtils.renderProductivity(d);
  }
  private _handleGiftChanged(): void {
    WidgetUtils.sendGiftsToWidget(this.deps);
    WidgetRenderUtils.renderGift(this.deps);
  }
  /**
   * The widest handler: it redraws all eight image kinds that _handleClicked knows and resends the
   * taskListX data, but not the task, gift or achievement records.
   */
  private _handleCheckInChanged(): void {
    const d = this.deps;
    const r = WidgetRenderUtils;
    r.renderBalanceTrend(d);
    r.renderTaskList(d);
    detached(() => sendTaskListXDataToWidget(d));
    r.renderTaskDaily(d);
    r.renderTaskWeekly(d);
    r.renderTaskMonthly(d);
    r.renderGift(d);
    r.renderAchievementProgress(d);
    r.renderProductivity(d);
  }
  /**
   * Achievement progress has two triggers: a change of the achievement map here, and a check-in.
   */
  private _handleAchievementChanged(): void {
    WidgetUtils.sendAchievementsToWidget(this.deps);
    WidgetRenderUtils.renderAchievementProgress(this.deps);
  }

  /** A tap that reached the running app: an image widget's refresh opens its target; others go on. */
  _handleClicked(uriText: string | undefined): void {
    if (uriText === undefined) {
      logger.info("uri is null");
      return;
    }
    const uri = parseWidgetUri(uriText);
    if (!uri) return;
    // The protocol carries a trailing colon, which slice removes: "kegift:" becomes "kegift".
    const scheme = uri.protocol.slice(0, -1).toLowerCase();
    const host = uri.host.toLowerCase();
    logger.info(`uri: ${uriText}, scheme: ${scheme}, host: ${host}`);
    // An absent and an empty parameter both come back as undefined, so a refresh with "memberId="
    // redraws the picture but opens no screen.
    const p = (name: string) => {
      const v = uri.searchParams.get(name);
      return v === null || v === "" ? undefined : v;
    };
    const memberId = p("memberId");
    const taskId = p("taskId");
    const giftId = p("giftId");
    const achievementId = p("achievementId");
    const d = this.deps;
    const nav = d.navigation;
    const r = WidgetRenderUtils;
    // Accepts either edition's spelling, case aside: KeGift matches the schemes "kegift" and
    // "lugift".
    const is = (provider: string) => scheme === provider.toLowerCase() || scheme === siblingProviderName(provider).toLowerCase();
    // find returns this edition's constant even when the URI used the sibling's spelling, so the
    // switch needs no sibling cases. taskListX is not listed, so its taps go to
    // handleHomeWidgetEvents. A new image kind needs both an entry here and a case below.
    const image = [
      HomeWidgetProviders.balanceTrend,
      HomeWidgetProviders.taskList,
      HomeWidgetProviders.taskDaily,
      HomeWidgetProviders.taskWeekly,
      HomeWidgetProviders.taskMonthly,
      HomeWidgetProviders.gift,
      HomeWidgetProviders.productivity,
      HomeWidgetProviders.achievementProgress,
    ].find(is);
    if (image === undefined) {
      detached(() => handleHomeWidgetEvents(uriText, d));
      return;
    }
    // Image widgets have one action; a tap with another host is dropped here, not passed on.
    if (host !== "refresh") return;
    switch (image) {
      case HomeWidgetProviders.balanceTrend:
        // Placeholder first, real picture second, as in the other cases; reversed, the placeholder
        // would be the last drawing asked for. Both are requested even when the id or the
        // navigation is missing, since only the screen change depends on those.
        r.renderBalanceTrendPlaceholder(d);
        r.renderBalanceTrend(d);
        if (memberId) nav?.navigateToPointsByMember(memberId);
        return;
      case HomeWidgetProviders.taskList:
        r.renderTaskListPlaceholder(d);
        r.renderTaskList(d);
        if (memberId) nav?.navigateToTaskListByMember(memberId);
        return;
      case HomeWidgetProviders.taskDaily:
      case HomeWidgetProviders.taskWeekly:
      case HomeWidgetProviders.taskMonthly: {
        // Turns the provider into the middle of a method name: KeTaskWeekly gives "Weekly", which
        // calls renderTaskWeeklyPlaceholder and then renderTaskWeekly. A text search for those
        // names will not find these calls, and the keys must stay equal to the HomeWidgetProviders
        // values.
        const which = { KeTaskDaily: "Daily", KeTaskWeekly: "Weekly", KeTaskMonthly: "Monthly" } as const;
        const kind = which[image];
        r[`renderTask${kind}Placeholder`](d);
        r[`renderTask${kind}`](d);
        if (memberId && taskId) nav?.navigateToViewTaskByMember(memberId, taskId);
        return;
      }
      case HomeWidgetProviders.gift:
        r.renderGiftInfoPlaceholder(d);
        r.renderGift(d);
        // The gift id comes first here, while navigateToViewTaskByMember takes the member first.
        // Both are strings, so the compiler would not notice a swap.
        if (memberId && giftId) nav?.navigateToViewGiftByMember(giftId, memberId);
        return;
      case HomeWidgetProviders.productivity:
        r.renderProductivityPlaceholder(d);
        r.renderProductivity(d);
        if (memberId) nav?.navigateToPointsByMember(memberId);
        return;
      case HomeWidgetProviders.achievementProgress:
        r.renderAchievementProgressPlaceholder(d);
        r.renderAchievementProgress(d);
        // Needs only the achievement's own id; a memberId in the URI plays no part.
        if (achievementId) nav?.navigateToViewAchievement(achievementId);
        return;
    }
  }
}
