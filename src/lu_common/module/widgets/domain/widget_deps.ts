/*
 * Gives the widget code typed access to the services it uses, looked up through the service
 * locator. Services it cannot do without go through get; those that may be absent, such as the
 * painter and the navigation, go through optional, and callers test for undefined. Functions of
 * the widget module take an instance as their last parameter, with current() as the default, so a
 * differently configured one can be passed down a whole call chain.
 */
import { IHomeWidget } from "../../../../platform/home_widget/index";
import { type CoreStore, ICoreStore } from "../../../core/domain/store/core_store";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import { luCatalogueOfLanguage } from "../../../l10n/lu_catalogue_of_language";
import { ILocaleVM } from "../../../../common/ui/view_models/i_locale_vm";
import { ITrackerFirebaseService, type TrackerFirebaseService } from "../../../core/data/services/firebase/tracker_firebase_service";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { IAuthVM } from "../../../core/domain/state/user/i_auth_vm";
import { IWidgetNavigation } from "./widget_navigation";
import { IWidgetPainter } from "./widget_painter";
import type { IAppVM } from "../../../core/ui/view_models/i_app_vm";
import { ITaskUiVM } from "../../../core/domain/state/task/i_task_ui_vm";
import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import type { Scheduler } from "../../../../common/utils/scheduler";
import type { GroupedDataList } from "../../../core/domain/grouped_data_list";
import type { TaskScheduleResult } from "../../task/index";
import { TaskGroupedListByMemberCacheManager } from "../../task/index";
import { TaskOpsDeps } from "../../task/index";
import { ITaskVM } from "../../../core/domain/state/task/i_task_vm";
import { ICheckInVM } from "../../../core/domain/state/task/i_check_in_vm";

/**
 * Has the same arguments and result as WidgetDeps.groupedList, so a source can take the place of
 * the cache manager without callers noticing.
 */
export type GroupedListSource = (dateCode: string, separately: boolean, memberId: string) => GroupedDataList<TaskScheduleResult> | null;

/** What the widget senders, renderers and quiet actions reach: the task operations' services and the bridge. */
export class WidgetDeps extends TaskOpsDeps {
  constructor(
    context?: ServiceLocatorMixin,
    private readonly widgetOptions: {
      readonly scheduler?: Scheduler;
      /** The member's grouped list of a day, when not the schedule engine's memo. */
      readonly groupedList?: GroupedListSource;
    } = {},
  ) {
    // The scheduler key is left out when none is given, so the base class gets an empty object and
    // not a key holding undefined.
    super(context, widgetOptions.scheduler ? { scheduler: widgetOptions.scheduler } : {});
  }

  /**
   * Builds a new instance on each call, without context or options. Code that was handed a
   * configured instance must pass it on, or its scheduler and grouped list source are lost.
   */
  static override current(): WidgetDeps {
    return new WidgetDeps();
  }

  groupedList(dateCode: string, separately: boolean, memberId: string): GroupedDataList<TaskScheduleResult> | null {
    // A given source decides alone: its null is returned as the answer and does not fall through
    // to the cache manager.
    if (this.widgetOptions.groupedList) return this.widgetOptions.groupedList(dateCode, separately, memberId);
    return TaskGroupedListByMemberCacheManager.instance.calculate(dateCode, separately, memberId, "normal");
  }

  get bridge(): IHomeWidget {
    return this.get(IHomeWidget);
  }
  get coreStore(): CoreStore<Gift, Bonus, Achievement, MemberHistory> {
    // The cast only informs the compiler. Nothing checks the four item types at run time, so the
    // registered store has to hold these models.
    return this.get(ICoreStore) as CoreStore<Gift, Bonus, Achievement, MemberHistory>;
  }
  get fullTaskVM(): ITaskVM {
    return this.get(ITaskVM);
  }
  get fullCheckInVM(): ICheckInVM {
    return this.get(ICheckInVM);
  }
  /**
   * Undefined while no painter is registered; a queued drawing then ends without a picture and
   * frees its key.
   */
  get painter(): IWidgetPainter | undefined {
    return this.optional(IWidgetPainter);
  }
  get navigation(): IWidgetNavigation | undefined {
    return this.optional(IWidgetNavigation);
  }
  get appVM(): IAppVM {
    return this.account.appVM;
  }
  get authVM(): IAuthVM {
    return this.get(IAuthVM);
  }
  get tracker(): TrackerFirebaseService | undefined {
    return this.optional(ITrackerFirebaseService);
  }
  /** The catalogue of the language the user chose (English where no language holder is registered). */
  get lu(): LuLocalizations {
    return luCatalogueOfLanguage(this.optional(ILocaleVM)?.effectiveLanguageCode);
  }
  get groupMultiCheckInTasksSeparately(): boolean {
    const vm = this.optional(ITaskUiVM);
    // The default covers a missing view model. With ?? a stored false is kept, whereas || would
    // turn it into true.
    return vm?.state.groupMultiCheckInTasksSeparately ?? true;
  }
}
