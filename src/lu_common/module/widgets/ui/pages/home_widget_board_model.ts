import { SystemClock } from "../../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { IHomeWidget } from "../../../../../platform/home_widget/index";
import { HomeWidgetKeys, HomeWidgetProviders, WidgetConfigKeys, type HomeWidgetProvider } from "../../domain/models/home_widget_names";
import { WidgetConfigUtils } from "../../domain/widget_config_utils";
import { WidgetImageKeys, WidgetKinds, type WidgetKind } from "../../domain/widget_render_utils";
import { widgetConfigSeparator } from "../../domain/models/widget_configs";

/** What one placed board widget shows. */
export interface BoardTarget {
  /** The family the widget was placed for; older boards did not record it. */
  readonly familyId?: string;
  readonly memberId?: string;
  readonly taskId?: string;
  readonly giftId?: string;
  readonly achievementId?: string;
}

/** The board keeps each placed widget's target under this key of the shared store. */
export const boardTargetsKey = "KeBoardWidgetTargets";

/** The kinds a person can place, in the picker's order, with what each needs. */
export const boardKinds: readonly { readonly provider: HomeWidgetProvider; readonly needs: "member" | "memberTask" | "memberGift" | "achievement" }[] = [
  { provider: HomeWidgetProviders.taskListX, needs: "member" },
  { provider: HomeWidgetProviders.taskDaily, needs: "memberTask" },
  { provider: HomeWidgetProviders.taskWeekly, needs: "memberTask" },
  { provider: HomeWidgetProviders.taskMonthly, needs: "memberTask" },
  { provider: HomeWidgetProviders.gift, needs: "memberGift" },
  { provider: HomeWidgetProviders.productivity, needs: "member" },
  { provider: HomeWidgetProviders.achievementProgress, needs: "achievement" },
  { provider: HomeWidgetProviders.balanceTrend, needs: "member" },
];

const kindByProvider: Partial<Record<string, WidgetKind>> = Object.fromEntries(
  (Object.keys(WidgetKinds) as WidgetKind[]).map((k) => [WidgetKinds[k].provider, k]),
);

export function widgetKindOf(provider: string): WidgetKind | undefined {
  return kindByProvider[provider];
}

/** The configuration a placed widget records, as the key and the entry key. */
export function boardConfigEntry(provider: string, t: BoardTarget): [string, string] | undefined {
  const pair = (a?: string, b?: string) => (a && b ? `${a}${widgetConfigSeparator}${b}` : undefined);
  const entry: Partial<Record<string, [string, string | undefined]>> = {
    [HomeWidgetProviders.taskListX]: [WidgetConfigKeys.taskListX, t.memberId],
    [HomeWidgetProviders.taskDaily]: [WidgetConfigKeys.taskDaily, pair(t.memberId, t.taskId)],
    [HomeWidgetProviders.taskWeekly]: [WidgetConfigKeys.taskWeekly, pair(t.memberId, t.taskId)],
    [HomeWidgetProviders.taskMonthly]: [WidgetConfigKeys.taskMonthly, pair(t.memberId, t.taskId)],
    [HomeWidgetProviders.gift]: [WidgetConfigKeys.gift, pair(t.memberId, t.giftId)],
    [HomeWidgetProviders.productivity]: [WidgetConfigKeys.productivity, t.memberId],
    [HomeWidgetProviders.achievementProgress]: [WidgetConfigKeys.achievement, t.achievementId],
    [HomeWidgetProviders.balanceTrend]: [WidgetConfigKeys.balanceTrend, t.memberId],
  };
  const e = entry[provider];
  return e?.[1] ? [e[0], e[1]] : undefined;
}

/** The picture key of today's picture of a placed widget. */
export function boardImageKey(provider: string, t: BoardTarget, now = SystemClock.now()): string | undefined {
  const m = t.memberId ?? "";
  switch (widgetKindOf(provider)) {
    case "taskDaily":
      return WidgetImageKeys.taskDaily(t.taskId ?? "", m, now);
    case "taskWeekly":
      return WidgetImageKeys.taskWeekly(t.taskId ?? "", m, now);
    case "taskMonthly":
      return WidgetImageKeys.taskMonthly(t.taskId ?? "", m, now);
    case "gift":
      return WidgetImageKeys.gift(t.giftId ?? "", m);
    case "productivity":
      return WidgetImageKeys.productivity(m, now);
    case "achievement":
      return WidgetImageKeys.achievement(t.achievementId ?? "");
    case "balanceTrend":
      return WidgetImageKeys.balanceTrend(m);
    default:
      return undefined;
  }
}

/** The URI a tap on a placed image widget sends. */
export function boardTapUri(provider: string, t: BoardTarget): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(t)) if (typeof v === "string" && k !== "familyId") q.set(k, v);
  return `${provider.toLowerCase()}://refresh?${q.toString()}`;
}

export function taskListUri(host: "checkInQuietly" | "undoQuietly" | "openCheckInBottomSheet" | "openTaskListByMember" | "refresh", p: Record<string, string | null | undefined>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(p)) if (v !== undefined && v !== null) q.set(k, v);
  return `${HomeWidgetProviders.taskListX.toLowerCase()}://${host}?${q.toString()}`;
}

/** Who the app last told the widgets is signed in, and in which family. */
export interface BoardSession {
  readonly userId: string | null;
  readonly familyId: string | null;
}

export async function readBoardSession(bridge: IHomeWidget): Promise<BoardSession> {
  return { userId: await bridge.getWidgetData(HomeWidgetKeys.userId), familyId: await bridge.getWidgetData(HomeWidgetKeys.familyId) };
}

/**
 * Whether a widget may show a family's tasks, balances and pictures: only while someone is signed in
 * and acts in that family. The shared data outlives a sign-out and the next account's first change, and
 * a kitchen tablet must not keep showing the children of a family that left it.
 */
export function boardShowsFamily(session: BoardSession, familyId: string | undefined): boolean {
  if (session.userId === null || session.familyId === null) return false;
  return familyId === undefined || familyId === session.familyId;
}

export async function readBoardTargets(bridge: IHomeWidget): Promise<Record<string, BoardTarget>> {
  try {
    const v: unknown = JSON.parse((await bridge.getWidgetData(boardTargetsKey)) ?? "{}");
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, BoardTarget>) : {};
  } catch {
    return {};
  }
}

/** Places a widget: adds it to the board's list, remembers its target and records its configuration. */
export async function placeBoardWidget(bridge: IHomeWidget, provider: string, label: string, target: BoardTarget): Promise<void> {
  const info = await bridge.placeWidget(provider, label);
  const targets = await readBoardTargets(bridge);
  targets[String(info.widgetId)] = target;
  await bridge.saveWidgetData(boardTargetsKey, JSON.stringify(targets));
  const config = boardConfigEntry(provider, target);
  if (config) await WidgetConfigUtils.recordConfig(bridge, config[0], config[1]);
}

/** Records every placed widget's target again, as a home screen does while the widget stays. */
export async function renewBoardConfigs(bridge: IHomeWidget): Promise<void> {
  const targets = await readBoardTargets(bridge);
  for (const w of await bridge.getInstalledWidgets()) {
    const config = boardConfigEntry(w.kind, targets[String(w.widgetId)] ?? {});
    if (config) await WidgetConfigUtils.recordConfig(bridge, config[0], config[1]);
  }
}

export const boardToday = () => DateTimeUtils.renderDateCode(SystemClock.now());

/**
 * The member's day the task list shows: today's only. A day the data has not reached yet shows nothing
 * rather than an earlier day, whose taps would check that day's tasks.
 */
export function boardMemberDay<D extends { readonly dateCode: string; readonly member: { readonly id: string } }>(
  days: readonly D[],
  memberId: string,
  today = boardToday(),
): D | undefined {
  return days.find((d) => d.member.id === memberId && d.dateCode === today);
}

/** How often the board looks whether a new day has begun. */
export const boardDayCheckMs = 60_000;

/**
 * Calls `onNewDay` once each new calendar day has begun on the device's clock. It looks every minute
 * rather than trusting one timer set for midnight: a device asleep overnight fires such a timer only
 * hours late, and a clock change moves midnight.
 */
export function watchBoardDay(onNewDay: () => void, periodMs = boardDayCheckMs): () => void {
  let day = boardToday();
  const timer = setInterval(() => {
    const now = boardToday();
    if (now === day) return;
    day = now;
    onNewDay();
  }, periodMs);
  return () => clearInterval(timer);
}
