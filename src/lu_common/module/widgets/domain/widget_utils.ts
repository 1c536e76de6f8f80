/*
 * Writes the shared data of the home-screen widgets to the bridge, each kind of data under a fixed
 * key. A sender gathers the current state through deps, reduces it to what is sent and replaces
 * the whole value; the senders in WidgetUtils start this in the background and return at once.
 * None of them refreshes a widget, which is the separate step updateWidget. The counting methods
 * tell whether a kind is placed at all, and the picture renderer asks this before it draws.
 */
import { CommonColorUtils } from "../../../../common/utils/common_color_utils";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonUiPort } from "../../../../common/ui/view_models/i_common_ui_vm";
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import { MemberExtension } from "../../../core/domain/models/family/member";
import { checkIsAdmin, getCurrentMember } from "../../../core/domain/account/permission_role";
import { AchievementCodec } from "../../../core/domain/models/achievements/achievement";
import { AchievementState } from "../../achievements/index";
import { GiftState } from "../../gift/index";
import { TaskHomeWidgetExtension } from "../../../core/domain/models/task/task_home_widget_extension";
import { TaskStatusUtils } from "../../task/index";
import { HomeWidgetKeys, siblingProviderName } from "./models/home_widget_names";
import { getHomeWidgetMembers } from "./selectors/get_home_widget_members";
import { WidgetDeps } from "./widget_deps";

const logger = CommonLoggerUtils.getComponentLogger("WidgetUtils");

/** Jobs nobody waits for: a failure ends the job and is logged; the next change writes again. */
function detached(job: () => Promise<unknown>): void {
  // The caller gets no promise, so it can neither await the write nor learn that it failed.
  void job().catch((error: unknown) => CommonErrorUtils.logException(error));
}

/** The 15 theme colours the widgets draw with, in this order. */
export const styleSheetColourNames = [
  "primary",
  "primaryContainer",
  "onPrimary",
  "success",
  "onSuccess",
  "error",
  "onError",
  "info",
  "onInfo",
  "titleColor",
  "contentColor",
  "disabledContentColor",
  "background1",
  "background2",
  "background3",
] as const satisfies readonly (keyof ICommonTheme)[];

export function buildStyleSheet(theme: ICommonTheme): Record<string, string> {
  const out: Record<string, string> = {};
  // Filled in list order, which JSON.stringify keeps. A colour added to the list reaches the
  // stored style sheet with no change here.
  for (const name of styleSheetColourNames) out[name] = CommonColorUtils.getHex(theme[name]);
  return out;
}

export async function sendStyleSheetWidgets(deps = WidgetDeps.current()): Promise<void> {
  // The theme comes from the shared UI port and not from deps, so passing other deps does not
  // change the colours.
  const theme = CommonUiPort.instance.theme;
  await deps.bridge.saveWidgetData(HomeWidgetKeys.styleSheet, JSON.stringify(buildStyleSheet(theme)));
}

export async function sendMembersToHomeWidgets(deps = WidgetDeps.current()): Promise<void> {
  // The whole list is replaced each time; with no members the stored text becomes "[]".
  const members = getHomeWidgetMembers(deps).map((m) => MemberExtension.toLiteMap(m));
  await deps.bridge.saveWidgetData(HomeWidgetKeys.members, JSON.stringify(members));
}

/**
 * The assigns are member ids, since visibleItems compares them with the current member's id.
 */
type Listed = { readonly id: string; readonly assigns: readonly string[] };

/** The family's items this device may show: all for a parent, else the current member's. */
function visibleItems<T extends Listed>(all: readonly T[], deps: WidgetDeps): T[] {
  const account = deps.account;
  const me = getCurrentMember(account);
  // Returns a copy, so a caller may change the result without touching the list it came from.
  if (checkIsAdmin(account) || me === undefined) return [...all];
  // An item assigned to nobody matches no member: of the assigns ["a"], ["a", "b"] and [], member
  // "b" gets only the second.
  return all.filter((item) => item.assigns.includes(me.id));
}

async function sendTasks(deps: WidgetDeps): Promise<void> {
  const family = deps.family;
  // Without a family nothing is written, and the text saved earlier stays in place.
  if (!family) return;
  const checkIns = deps.checkInVM.state.checkInMap;
  // Whether a task is finished depends on the check-ins, so the list can change when no task has,
  // and has to be sent again after a check-in.
  const tasks = visibleItems(deps.taskVM.state.getTaskList(family.id), deps).filter(
    (t) => !TaskStatusUtils.isTaskFinished(checkIns, t, deps.members),
  );
  const text = JSON.stringify(tasks.map((t) => TaskHomeWidgetExtension.toHomeWidget(t)));
  await deps.bridge.saveWidgetData(HomeWidgetKeys.tasks, text);
  logger.warn(`saveWidgetData: tasks: ${text}`);
}

async function sendGifts(deps: WidgetDeps): Promise<void> {
  const family = deps.family;
  if (!family) return;
  const gifts = visibleItems(GiftState.getGiftListByFamilyId(family.id, deps.coreStore), deps);
  // Only the id and title are sent; a widget that needs another field requires it to be added
  // here.
  const text = JSON.stringify(gifts.map((g) => ({ id: g.id, title: g.title })));
  await deps.bridge.saveWidgetData(HomeWidgetKeys.gifts, text);
  logger.warn(`sendGifts: gifts: ${text}`);
}

async function sendAchievements(deps: WidgetDeps): Promise<void> {
  const family = deps.family;
  if (!family) return;
  const list = visibleItems(AchievementState.getActiveAchievementList(deps.coreStore), deps);
  const text = JSON.stringify(list.map((a) => AchievementCodec.toWidgetMap(a)));
  await deps.bridge.saveWidgetData(HomeWidgetKeys.achievements, text);
  logger.warn(`saveWidgetData: achievements: ${text}`);
}

/** The writes of the shared data the widgets read (colours, ids, members, tasks, rewards, challenges). */
export const WidgetUtils = {
  sendColorsToWidget(deps = WidgetDeps.current()): void {
    if (!deps.mounted) return;
    // Theme and bridge are read once, before the job starts, so the three writes below use the
    // same theme even if it changes between them.
    const theme = CommonUiPort.instance.theme;
    const bridge = deps.bridge;
    detached(async () => {
      await bridge.saveWidgetData(HomeWidgetKeys.textColor, CommonColorUtils.getHex(theme.titleColor));
      await bridge.saveWidgetData(HomeWidgetKeys.backgroundColor, CommonColorUtils.getHex(theme.background1));
      await bridge.saveWidgetData(HomeWidgetKeys.primaryColor, CommonColorUtils.getHex(theme.primary));
    });
    // A job of its own: it does not wait for the three colours above, and a failure of either
    // leaves the other running.
    detached(() => sendStyleSheetWidgets(deps));
  },

  sendFamilyIdToWidget(familyId: string | undefined, deps = WidgetDeps.current()): void {
    // A missing id is passed on as null, so the write still happens and replaces the id stored
    // before. No mounted screen is needed, unlike for the lists below.
    detached(() => deps.bridge.saveWidgetData(HomeWidgetKeys.familyId, familyId ?? null));
  },

  sendUserIdToWidget(options: { userId?: string | undefined }, deps = WidgetDeps.current()): void {
    detached(() => deps.bridge.saveWidgetData(HomeWidgetKeys.userId, options.userId ?? null));
  },

  // An empty options object leaves userId undefined, which sendUserIdToWidget writes as null.
  clearUserIdInWidget(deps = WidgetDeps.current()): void {
    WidgetUtils.sendUserIdToWidget({}, deps);
  },

  sendTasksToWidget(deps = WidgetDeps.current()): void {
    // Checked when called, not when the write happens; without mounted screens the call does
    // nothing.
    if (deps.mounted) detached(() => sendTasks(deps));
  },
  sendGiftsToWidget(deps = WidgetDeps.current()): void {
    if (deps.mounted) detached(() => sendGifts(deps));
  },
  sendAchievementsToWidget(deps = WidgetDeps.current()): void {
    if (deps.mounted) detached(() => sendAchievements(deps));
  },

  async updateWidget(provider: string, deps = WidgetDeps.current()): Promise<void> {
    logger.info(`updateWidget: ${provider}`);
    await deps.bridge.updateWidget(provider);
  },

  /** Placed widgets of these providers, by provider name or by class name. */
  async getWidgetCount(providers: readonly string[], deps = WidgetDeps.current()): Promise<number> {
    const installed = await deps.bridge.getInstalledWidgets();
    // The class name must be the provider with a leading dot: "P" matches ".P" but not "app.P". A
    // widget that matches in both ways is still counted once, because the filter runs per widget.
    return installed.filter((w) => providers.includes(w.kind) || providers.some((p) => w.androidClassName === `.${p}`)).length;
  },

  /** Whether a widget of the kind is placed, in either edition's spelling. */
  async checkShouldRender(provider: string, deps = WidgetDeps.current()): Promise<boolean> {
    // Both names go into a single count, so the bridge is asked for the installed widgets only
    // once.
    return (await WidgetUtils.getWidgetCount([provider, siblingProviderName(provider)], deps)) >= 1;
  },
};
