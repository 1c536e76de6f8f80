/*
 * Loads the category file and the entry file of one template kind and joins them into ordered,
 * linked maps. loadCategoryMeta reads the categories by title, and loadKind then walks the entry
 * rows, makes a template from each through the caller's TemplateRowReader and files its id under
 * the category named in column 3. The two are tied by fresh ids made on every load, so ids from
 * separate loads do not match.
 */
import type { ISortableData } from "../../../../common/domain/model/i_sortable_data";
import { CommonFileUtils } from "../../../../common/utils/common_file_utils";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import type { ComponentLogger } from "../../../../common/utils/common_logger_utils";
import { Template } from "../../../core/domain/models/template/template";
import { TemplateCategory } from "../../../core/domain/models/template/template_category";
import type { TaskCategoryMeta, TemplateLoadResult } from "../../../core/domain/models/template/template_load_result";
import { CsvUtils, type CsvCell } from "./csv_utils";
import { TemplateCells } from "./template_cells";

/** How one kind's entry rows are read. */
export interface TemplateRowReader<T extends ISortableData> {
  /** Cells every row must have; a shorter row fails the whole kind. */
  readonly cellCount: number;
  readonly logger: ComponentLogger;
  readonly weight: (cell: CsvCell | undefined) => number;
  readonly item: (row: readonly CsvCell[]) => T;
  readonly missingCategoryText: (key: string) => string;
  /** The category page order: every row of the category file, or the categories entries use. */
  readonly categoryOrder: "categoryFile" | "used";
  /** Runs around each row's work; the task loader logs a failing row there before it ends the load. */
  readonly guardRow?: <R>(work: () => R) => R;
}

async function readCsv(path: string): Promise<CsvCell[][]> {
  return CsvUtils.convertCSV(await CommonFileUtils.loadString(path));
}

function checkCells(row: readonly CsvCell[], index: number, count: number, path: string): void {
  if (row.length < count) {
    // The row number counts from 1 and includes the header, so the first data row is reported as
    // row 2. Quoted line breaks can make it differ from the line in the file.
    throw new RangeError(`${path}: row ${index + 1} has ${row.length} cells, ${count} are needed`);
  }
}

export const TemplateFileReader = {
  /** A category file: a header row, then title and subtitle per row. */
  async loadCategoryMeta(path: string): Promise<TaskCategoryMeta> {
    const rows = await readCsv(path);
    const categoryIdList: string[] = [];
    const categories = new Map<string, TemplateCategory>();
    rows.forEach((row, index) => {
      // The header is skipped before the length check, so it may have any number of cells.
      if (index === 0) return;
      checkCells(row, index, 2, path);
      const category = new TemplateCategory(
        CommonIdUtils.uuid(),
        TemplateCells.text(row[0]),
        TemplateCells.text(row[1]),
      );
      // A repeated title replaces the earlier category in the map, yet both ids stay in the list;
      // entries can then reach only the later one.
      categories.set(category.title, category);
      categoryIdList.push(category.id);
    });
    return { categoryIdList, categories };
  },

  /** Both files of one kind; nothing is returned unless every row reads. */
  async loadKind<T extends ISortableData>(
    categoryPath: string,
    entryPath: string,
    reader: TemplateRowReader<T>,
  ): Promise<TemplateLoadResult<Template<T>>> {
    // Awaited first, so a missing or broken category file fails the load before the entry file is
    // read.
    const meta = await TemplateFileReader.loadCategoryMeta(categoryPath);
    const rows = await readCsv(entryPath);
    const used = new Map<string, TemplateCategory>();
    const templates: Template<T>[] = [];
    // Without a guard the work runs directly and its error still ends the load.
    const guard = reader.guardRow ?? (<R>(work: () => R) => work());
    rows.forEach((row, index) => {
      if (index === 0) return;
      guard(() => {
        checkCells(row, index, reader.cellCount, entryPath);
        const key = TemplateCells.text(row[3]);
        const id = CommonIdUtils.uuid();
        const template = new Template<T>(
          id,
          TemplateCells.text(row[0]),
          TemplateCells.text(row[1]),
          reader.weight(row[2]),
          reader.item(row),
        );
        templates.push(template);
        // An entry without a category stays in templateMap but belongs to no category. A bare
        // number as key also reads as empty text.
        if (key === "") return;
        let category = used.get(key);
        // Looking in the used map first means an unknown key is logged and given a made-up
        // category once; later rows with that key share it.
        if (!category) {
          category = meta.categories.get(key);
          if (!category) {
            reader.logger.error(reader.missingCategoryText(key), { method: "_loadTemplates" });
            category = new TemplateCategory(CommonIdUtils.uuid(), key, "");
          }
          used.set(key, category);
        }
        category.templateIds.push(id);
      });
    });
    // Holds only categories that entries use, in order of first use, and this is the order that
    // "used" returns. With "categoryFile" the id list may name categories missing here, and it
    // leaves out made-up ones.
    const categoryMap = new Map<string, TemplateCategory>();
    for (const category of used.values()) categoryMap.set(category.id, category);
    return {
      categoryIdList:
        reader.categoryOrder === "categoryFile" ? [...meta.categoryIdList] : [...categoryMap.keys()],
      categoryMap,
      templateMap: new Map(templates.map((t) => [t.id, t])),
    };
  },
};
