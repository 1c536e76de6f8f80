/*
 * Turns the reward CSV files of one language into gift templates grouped by category.
 * loadTemplates builds the two asset paths and _loadTemplates passes them to the shared reader,
 * which checks a row's length, weighs it and calls giftOf for the gift itself. The category list
 * follows the category file, so categories without gifts are listed too.
 */
import { SystemClock } from "../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { GiftTemplateResult } from "../../../core/domain/models/template/template_load_result";
import type { CsvCell } from "./csv_utils";
import { TemplateCells } from "./template_cells";
import { TemplateColorKeys } from "../../../core/domain/models/template/template_color_keys";
import { TemplateFileReader } from "./template_file_reader";
import { TemplateLanguage, type TemplateLanguageCode } from "./template_language";

const logger = CommonLoggerUtils.getComponentLogger("GiftTemplateUtils");
const { text, lenientInt, strictInt } = TemplateCells;

function giftOf(row: readonly CsvCell[]): Gift {
  const now = SystemClock.now().getTime();
  // Keys that isLuColorKey accepts are translated, as color-pink becomes color-3; other text, the
  // empty string included, is kept as written.
  const color = text(row[7]);
  // The icon default applies to a bare number only: an empty cell is text and stays empty. Points
  // are read leniently, so a quoted "15" gives 15 and an empty cell gives 1.
  return {
    id: CommonIdUtils.uuid(),
    familyId: "",
    assigns: [],
    title: text(row[4]),
    description: text(row[5]),
    icon: text(row[6], "gift"),
    color: TemplateColorKeys.isLuColorKey(color) ? TemplateColorKeys.keColorKeyOf(color) : color,
    categoryId: null,
    point: lenientInt(row[8], 1),
    createTime: now,
    lastModified: now,
  };
}

/** Preset rewards: the "gift_category" and "gift" files of one language. */
export const GiftTemplateUtils = {
  loadTemplates(code: TemplateLanguageCode = TemplateLanguage.current()): Promise<GiftTemplateResult> {
    return GiftTemplateUtils._loadTemplates(
      TemplateLanguage.assetPath("gift_category", code),
      TemplateLanguage.assetPath("gift", code),
    );
  },

  _loadTemplates(categoryPath: string, entryPath: string): Promise<GiftTemplateResult> {
    return TemplateFileReader.loadKind(categoryPath, entryPath, {
      cellCount: 9,
      logger,
      // Weights are stricter than points: 7.9 and a quoted "7" both weigh 0, a bare 4 weighs 4.
      weight: (cell) => strictInt(cell, 0),
      item: giftOf,
      missingCategoryText: (key) => `categoryMeta.categories[${key}] is empty, please check template data`,
      categoryOrder: "categoryFile",
    });
  },
};
