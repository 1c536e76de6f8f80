import { kvPersistedStateBox, PersistedStateStorage, readOnlyPersistedStateBox } from "../../../common/data/persisted_state_storage";
import { CacheRepositoryHiveImpl } from "../../../common/data/repositories/cache_repository_hive_impl";
import { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { CommonPerformanceUtils } from "../../../common/utils/common_performance_utils";
import { CommonContext, type Token } from "../../../common/utils/service_locator";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { ILocaleVM } from "../../../common/ui/view_models/i_locale_vm";
import { setDisplayLocaleSource } from "../../../common/utils/display_locale";
import { RRuleCatalogueTexts } from "../../module/task/utils/rrule_catalogue_texts";
import { IKvStore } from "../../../platform/kv_store/index";
import type { AppScenario } from "../../core/domain/models/app_scenario";
import { AppContext, IAppContext } from "../../core/utils/app_context";
import { AppCheckUtils } from "../../utils/app_check_utils";

/** The language holder, registered under its contract's token so that code without a screen reads it too. */
export const LocaleVMToken = ILocaleVM as Token<LocaleVM>;
/** The box of the persisted view-model states, beside the box "cache". */
export const persistedStatesBoxName = "vm_states";

export async function initEnvironment(options: { scenario?: AppScenario; sandbox?: boolean } = {}): Promise<void> {
  const trace = CommonPerformanceUtils.newTrace("initEnvironment");
  const ctx = CommonContext.instance;
  ctx.register(IAppContext, AppContext.initialize(options.scenario ?? "test", { sandbox: options.sandbox }));
  const cache = ctx.register(ICacheRepository, new CacheRepositoryHiveImpl(ctx.get(IKvStore)));
  await cache.init();
  const states = kvPersistedStateBox(await ctx.get(IKvStore).openBox(persistedStatesBoxName));
  // The widget's process reads another database file than the page: it reads the page's saved states
  // (language, theme, session) but never writes over them.
  await PersistedStateStorage.initialize(options.scenario === "homeWidget" ? readOnlyPersistedStateBox(states) : states);
  const locale = ctx.register(LocaleVMToken, LocaleVM.instance);
  await locale.init();
  // Dates and rule sentences follow the language the user chose.
  setDisplayLocaleSource(() => locale.effectiveLanguageCode);
  RRuleCatalogueTexts.install();
  await AppCheckUtils.init();
  trace?.done("await AppCheckUtils.init(kestrova)");
  trace?.end();
}
