import { CommonUiPort } from "../../../../common/ui/view_models/i_common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import {
  CommonContext,
  notInitializedError,
  token,
  type Resolve,
} from "../../../../common/utils/service_locator";
import { AppContext } from "../../../core/utils/app_context";
import type { BonusType } from "../../../core/domain/models/bonus/bonus";
import type { Template } from "../../../core/domain/models/template/template";
import type { TemplateCategoryType } from "../../../core/domain/models/template/template_category_type";
import { TemplateState } from "./template_state";
import { BonusTemplateUtils } from "../utils/bonus_template_utils";
import { GiftTemplateUtils } from "../utils/gift_template_utils";
import { TaskTemplateUtils } from "../utils/task_template_utils";
import { TemplateUtils } from "../utils/template_utils";

const searchLimit = 10;

/** Reloads the preset catalogue from the current language's files and searches what it holds. */
export class TemplateController {
  static readonly token = token<TemplateController>("TemplateController");

  constructor(private readonly resolve: Resolve = (t) => CommonContext.instance.get(t)) {}

  private get state(): TemplateState {
    return this.resolve(TemplateState.token);
  }

  /** Whether the screens are mounted; asking before the UI view model or the app context exists is a fault. */
  private get mounted(): boolean {
    const ui = CommonUiPort.instance;
    if (!AppContext.isInitialized) throw notInitializedError("AppContext");
    return ui.mounted;
  }

  /**
   * Loads the four kinds one after another; each kind is handed over as it arrives, and a kind whose
   * files fail keeps what it held.
   */
  async reset(): Promise<void> {
    if (!this.mounted) return;
    const steps: readonly (() => Promise<void>)[] = [
      async () => this.state.setTaskTemplates(await TaskTemplateUtils.loadTemplates()),
      async () => this.state.setGiftTemplates(await GiftTemplateUtils.loadTemplates()),
      async () => this.state.setShouldTemplates(await BonusTemplateUtils.loadTemplates("should")),
      async () => this.state.setDontTemplates(await BonusTemplateUtils.loadTemplates("dont")),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
  }

  searchTaskTemplate(query: string): Template[] {
    if (!this.mounted) return [];
    return this._searchTaskTemplate(query);
  }

  searchGiftTemplate(query: string): Template[] {
    if (!this.mounted) return [];
    return this._searchGiftTemplate(query);
  }

  searchBonusTemplate(query: string, type: BonusType): Template[] {
    if (!this.mounted) return [];
    return this._searchBonusTemplate(query, type);
  }

  private _searchTaskTemplate(query: string): Template[] {
    return this.search("task", query);
  }

  private _searchGiftTemplate(query: string): Template[] {
    return this.search("gift", query);
  }

  private _searchBonusTemplate(query: string, type: BonusType): Template[] {
    return this.search(type === "should" ? "should" : "dont", query);
  }

  /**
   * Titles only, case-insensitive, the query taken as typed; an empty query lists the heaviest
   * entries. One entry per title.
   */
  private search(type: TemplateCategoryType, query: string): Template[] {
    if (!this.mounted) return [];
    const unique = TemplateUtils.uniqTemplateList(this.state.getTemplateList(type));
    const needle = query.toLowerCase();
    const found =
      query === ""
        ? [...unique].sort((a, b) => b.weight - a.weight)
        : unique.filter((t) => t.title.toLowerCase().includes(needle));
    return found.slice(0, searchLimit);
  }
}
