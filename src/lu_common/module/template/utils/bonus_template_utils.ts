/*
 * Turns the preset behaviour CSV files of one language into bonus items grouped by category.
 * loadTemplates accepts just the two behaviour kinds and builds the category and entry paths;
 * _loadTemplates hands both paths to the shared reader along with this kind's settings. The reader
 * takes columns 0 to 3 of an entry row itself and calls bonusOf for columns 4 to 8.
 */
import { SystemClock } from "../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import type { TemplateCategoryType } from "../../../core/domain/models/template/template_category_type";
import { emptyTemplateLoadResult, type BonusTemplateResult } from "../../../core/domain/models/template/template_load_result";
import type { CsvCell } from "./csv_utils";
import { TemplateCells } from "./template_cells";
import { TemplateFileReader } from "./template_file_reader";
import { TemplateLanguage, type TemplateLanguageCode } from "./template_language";

const logger = CommonLoggerUtils.getComponentLogger("BonusTemplateUtils");
const { text, strictInt } = TemplateCells;

/** The sign of the points is the file's: "dont" rows carry negative points, "should" rows positive ones. */
function bonusOf(row: readonly CsvCell[]): Bonus {
  // One clock reading serves both times, so createTime and lastModified are equal on a new item.
  const now = SystemClock.now().getTime();
  return {
    id: CommonIdUtils.uuid(),
    familyId: "",
    assigns: [],
    title: text(row[4]),
    description: text(row[5]),
    icon: text(row[6]),
    // Sibling colour names are translated when an item is made from the entry.
    color: text(row[7]),
    rewardPoint: strictInt(row[8], 0),
    createTime: now,
    lastModified: now,
  };
}

/** Preset "Should Do" and "Don't Do" items. */
export const BonusTemplateUtils = {
  async loadTemplates(
    type: TemplateCategoryType,
    code: TemplateLanguageCode = TemplateLanguage.current(),
  ): Promise<BonusTemplateResult> {
    // Other kinds resolve to an empty result before a path is built, so no file is read for them.
    if (type !== "should" && type !== "dont") return emptyTemplateLoadResult();
    return BonusTemplateUtils._loadTemplates(
      TemplateLanguage.assetPath(`${type}_category`, code),
      TemplateLanguage.assetPath(type, code),
    );
  },

  _loadTemplates(categoryPath: string, entryPath: string): Promise<BonusTemplateResult> {
    return TemplateFileReader.loadKind(categoryPath, entryPath, {
      cellCount: 9,
      logger,
      // A decimal or quoted weight, 7.9 or "7", counts as 0 here, while the task loader reads 7
      // from both.
      weight: (cell) => strictInt(cell, 0),
      item: bonusOf,
      missingCategoryText: (key) => `categoryMeta[${key}] is empty, please check template data`,
      categoryOrder: "used",
    });
  },
};
