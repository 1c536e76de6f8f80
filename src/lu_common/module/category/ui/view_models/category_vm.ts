import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import type { Command } from "../../../../../common/domain/command";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import type { EntityMap } from "../../../../core/domain/state/entity_map";
import { FamilyEntityMapVM } from "../../../../core/ui/view_models/mixins/family_entity_map_vm";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import { LocaleUtils } from "../../../../utils/locale_utils";
import { onLanguageTextsChange } from "../../../../../common/l10n/language_texts_change";
import type { ICategoryMapSource } from "../../../../core/domain/services/category_map_source";
import type { Category } from "../../../../core/domain/models/category/category";
import { CategoryState } from "../../../../core/domain/models/category/category_state";
import { SystemCategoryUtils } from "../../../../core/domain/models/category/system_category_utils";
import { ICategoryRepository } from "../../data/repositories/category_repository";
import type { CategoryOpsDeps } from "../../domain/category_ops_deps";
import {
  createReorderCategoryListCommand,
  createSaveCategoryCommand,
  type ReorderCategoryListParams,
  type SaveCategoryParams,
} from "../../domain/use_cases/category_operations";


export interface CategoryVMOptions {
  /** The catalogue the built-in titles come from. */
  readonly localizations?: () => LuLocalizations;
  /** Tells when the language in effect changes; returns the unsubscribe. */
  readonly onLanguageChange?: (listener: () => void) => () => void;
  /** Drops the task lists' sections, which name categories by title and order (the app gives it). */
  readonly expireTaskLists?: () => void;
  /** The services its commands run with (the process context's by default). */
  readonly deps?: () => CategoryOpsDeps;
}

/**
 * The family's categories beside the six built-in ones, from which the task and reward lists, the
 * editors and the category screens read. Not persisted. It is also the task lists' category source.
 */
export class CategoryVM extends FamilyEntityMapVM<Category, CategoryState> implements ICategoryMapSource {
  static readonly token = token<CategoryVM>("CategoryVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CategoryVM");
  readonly saveCategoryCommand: Command<Category, SaveCategoryParams>;
  readonly reorderCategoryListCommand: Command<readonly string[], ReorderCategoryListParams>;
  private familyId: string | undefined;
  /** When this session's built-in categories were first built; a new language renames them, nothing more. */
  private systemBuiltAt: Date | undefined;
  private stopLanguageWatch: (() => void) | undefined;
  private readonly localizations: () => LuLocalizations;
  private readonly onLanguageChange: (listener: () => void) => () => void;
  private readonly expireTaskLists: () => void;

  constructor(
    private readonly categoryRepository: () => ICategoryRepository = () => CommonContext.instance.get(ICategoryRepository),
    options: CategoryVMOptions = {},
  ) {
    super(new CategoryState());
    this.saveCategoryCommand = createSaveCategoryCommand(options.deps);
    this.reorderCategoryListCommand = createReorderCategoryListCommand(options.deps);
    this.localizations = options.localizations ?? (() => LocaleUtils.luLocalizations);
    this.onLanguageChange = options.onLanguageChange ?? ((listener) => onLanguageTextsChange(listener));
    this.expireTaskLists = options.expireTaskLists ?? (() => {});
  }

  protected get repository(): ICategoryRepository {
    return this.categoryRepository();
  }

  get entityMap(): EntityMap<Category> {
    return this.state.customCategoryMap;
  }

  get categoryMap(): ReadonlyMap<string, Category> {
    return this.state.categoryMap;
  }

  protected updateEntityMap(map: EntityMap<Category>): void {
    this.emit(this.state.copyWith({ customCategoryMap: map }));
    this.expireTaskLists();
  }

  /**
   * The built-in categories need only the family and the catalogue, so a session started before the
   * screens are mounted has them too; they follow later changes of the language.
   */
  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    this.familyId = session.family.id;
    this.systemBuiltAt = DateTimeUtils.now();
    this.buildSystemCategories();
    this.stopLanguageWatch ??= this.onLanguageChange(() => this.buildSystemCategories());
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.familyId = undefined;
    this.systemBuiltAt = undefined;
    this.stopLanguageWatch?.();
    this.stopLanguageWatch = undefined;
    this.emit(this.state.copyWith({ systemCategoryMap: new Map() }));
    this.expireTaskLists();
  }

  override dispose(): void {
    this.stopLanguageWatch?.();
    this.stopLanguageWatch = undefined;
    super.dispose();
  }

  private buildSystemCategories(): void {
    if (this.familyId === undefined) return;
    const l10n = this.localizations();
    const map = SystemCategoryUtils.getSystemCategoryMap(this.familyId, (key) => l10n.render(key, []), this.systemBuiltAt);
    this.emit(this.state.copyWith({ systemCategoryMap: map }));
    this.expireTaskLists();
  }
}
