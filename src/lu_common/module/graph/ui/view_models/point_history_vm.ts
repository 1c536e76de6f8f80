import type { Argb } from "../../../../../common/domain/model/argb";
import type { Brightness } from "../../../../../common/domain/model/theme_palette";
import { createStore, type StoreApi } from "../../../../../common/utils/store";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token, type Token } from "../../../../../common/utils/service_locator";
import { CommonQueue } from "../../../../../common/utils/common_queue";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import type { Member } from "../../../../core/domain/models/family/member";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { AnalyticsUtils } from "../../utils/analytics_utils";
import type { DailyMemberPointRecord } from "../../utils/daily_member_point_record";
import type { StatsDeps } from "../../domain/stats_deps";

/** One member's balance series of the family chart. */
export interface PointAreaSeries {
  readonly name: string | undefined;
  readonly color: Argb;
  readonly records: readonly DailyMemberPointRecord[];
}

export class PointHistoryState {
  static readonly initial = new PointHistoryState([], []);
  constructor(
    readonly colorList: readonly Argb[],
    readonly areaSeries: readonly PointAreaSeries[],
  ) {}
  copyWith(changes: {
    colorList?: readonly Argb[];
    areaSeries?: readonly PointAreaSeries[];
  }): PointHistoryState {
    return new PointHistoryState(changes.colorList ?? this.colorList, changes.areaSeries ?? this.areaSeries);
  }
}

/** What the family chart reads, at the moment a recomputation runs. */
export interface PointHistorySources {
  brightness(): Brightness;
  /** Whether a screen is there to show the result. */
  mounted(): boolean;
  members(): ReadonlyMap<string, Member>;
  checkIns(): ReadonlyMap<string, CheckIn>;
}

/**
 * The family chart of every member's balance, recomputed on request on a queue of its own, so that two
 * requests never interleave their two emissions.
 */
export class PointHistoryVM {
  /** Registered among the application's view models, so sign-out and leaving the family reset it. */
  static readonly token: Token<PointHistoryVM> = token<PointHistoryVM>("PointHistoryVM");
  readonly store: StoreApi<PointHistoryState> = createStore(() => PointHistoryState.initial);
  private readonly queue = new CommonQueue();
  private readonly logger = CommonLoggerUtils.getComponentLogger("PointHistoryVM");

  constructor(private readonly sources: PointHistorySources) {}

  // The moments of the view models' life cycle; only sign-out and leaving the family change anything.
  async init(): Promise<void> {
    this.logger.info("init()");
  }

  async initByUserId(userId: string): Promise<void> {
    this.logger.info(`initByUserId(userId: ${userId})`);
  }

  async initByCurrentSession(): Promise<void> {
    this.logger.info("initByCurrentSession()");
  }

  get state(): PointHistoryState {
    return this.store.getState();
  }

  /** Queues one recomputation and returns at once; its failure is logged and the queue goes on. */
  calculateInQueue(): Promise<void> {
    return this.queue.add(() => this.calculate()).catch((e: unknown) => this.logger.error(String(e)));
  }

  private calculate(): void {
    this.logger.info("_calculate");
    if (!this.sources.mounted()) return;
    const brightness = this.sources.brightness();
    const colorList = AppColorUtils.getColorOptionList().map((k) =>
      AppColorUtils.buildColorByKey(brightness, k),
    );
    this.logger.info(`_calculateColorList: colorList: ${colorList.length}`);
    this.store.setState(this.state.copyWith({ colorList }), true);
    const members = this.sources.members();
    const ids = [...members.values()]
      .sort((a, b) => Number(a.isParent) - Number(b.isParent))
      .map((m) => m.id);
    const checkIns = [...this.sources.checkIns().values()];
    const lists = ids
      .filter((id) => members.has(id))
      .map((id) => AnalyticsUtils.getDailyMemberPointRecordsByCheckInList(checkIns, id));
    if (!this.sources.mounted()) return;
    const areaSeries = lists.map((records, i) => ({
      name: records[0] ? members.get(records[0].memberId)?.nickName : undefined,
      color: AppColorUtils.buildColorByKey(brightness, `color-${(i % 18) + 1}`),
      records,
    }));
    this.logger.info(`_calculateAreaSeries: areaSeries: ${areaSeries.length}`);
    this.store.setState(this.state.copyWith({ areaSeries }), true);
  }

  cleanupOnLogout(): void {
    this.logger.info("cleanupOnLogout()");
    this.store.setState(PointHistoryState.initial, true);
  }

  cleanupOnLeaveFamily(): void {
    this.logger.info("cleanupOnLeaveFamily()");
    this.store.setState(PointHistoryState.initial, true);
  }
}

const ownHolders = new WeakMap<object, PointHistoryVM>();

/** The family balance chart's state holder: the registered one, else one per locator over the statistics' state. */
export function pointHistoryVMOf(deps: StatsDeps): PointHistoryVM {
  const scope = deps.scope;
  if (scope.locator.isRegistered(PointHistoryVM.token)) return scope.get(PointHistoryVM.token);
  let vm = ownHolders.get(scope);
  if (!vm) {
    vm = new PointHistoryVM({
      brightness: () => (CommonUiVM.instance.theme.isDark ? "dark" : "light"),
      mounted: () => deps.mounted,
      members: () => deps.members,
      checkIns: () => deps.checkInVM.state.checkInMap,
    });
    ownHolders.set(scope, vm);
  }
  return vm;
}
