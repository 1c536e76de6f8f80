import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { Category } from "./category";
import { CategoryType } from "./category_type";

/** The document of "categorys". */
export const CategoryFirebaseExtension = {
  toFirebase(category: Category): CloudWriteMap {
    return {
      id: category.id,
      familyId: category.familyId,
      type: category.type,
      title: category.title,
      readonly: category.readonly ? 1 : 0,
      createTime: StoredValue.millis(category.createTime),
      lastModified: StoredValue.millis(category.lastModified),
    };
  },

  /** "readonly" is true only for the number 1; an unknown type reads as `task`; a time of another kind fails. */
  fromFirebase(map: Readonly<Record<string, unknown>>): Category {
    return new Category({
      id: StoredValue.text(map.id, ""),
      familyId: StoredValue.text(map.familyId, ""),
      type: CategoryType.byName(map.type, CategoryType.task),
      title: StoredValue.text(map.title, ""),
      readonly: StoredValue.isOne(map.readonly),
      createTime: StoredValue.timestamp(map.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValue.timestamp(map.lastModified) ?? DateTimeUtils.now(),
      needsSync: false,
    });
  },
};
