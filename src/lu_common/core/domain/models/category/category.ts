import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ValueEquality, definedChanges } from "../value_equality";
import { CategoryType } from "./category_type";

export interface CategoryFields {
  /** A UUID for a family's own category; "SYSTEM_CATEGORY_1" to "SYSTEM_CATEGORY_6" for the built-in ones. */
  readonly id: string;
  readonly familyId: string;
  readonly type: CategoryType;
  readonly title: string;
  /** Built-in categories show no edit or delete action. */
  readonly readonly: boolean;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;
}

export type CategoryChanges = Partial<Omit<CategoryFields, "id">>;

/** A group of a family's tasks or rewards. */
export class Category implements CategoryFields {
  readonly id: string;
  readonly familyId: string;
  readonly type: CategoryType;
  readonly title: string;
  readonly readonly: boolean;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;

  constructor(f: CategoryFields) {
    this.id = f.id;
    this.familyId = f.familyId;
    this.type = f.type;
    this.title = f.title;
    this.readonly = f.readonly;
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.needsSync = f.needsSync;
    Object.freeze(this);
  }

  copyWith(changes: CategoryChanges): Category {
    return new Category({ ...this, ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Category &&
      other.id === this.id &&
      other.familyId === this.familyId &&
      other.type === this.type &&
      other.title === this.title &&
      other.readonly === this.readonly &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.needsSync === this.needsSync
    );
  }

  toString(): string {
    return (
      `Category(id: ${this.id}, familyId: ${this.familyId}, type: ${CategoryType.text(this.type)}, title: ${this.title}, ` +
      `readonly: ${this.readonly}, createTime: ${this.createTime.toISOString()}, lastModified: ${this.lastModified.toISOString()}, ` +
      `needsSync: ${this.needsSync})`
    );
  }
}

export const CategoryExtension = {
  /** A new, editable category of the family, created now. */
  createBaseCategory(familyId: string, type: CategoryType, title = ""): Category {
    return new Category({
      id: CommonIdUtils.uuid(),
      familyId,
      type,
      title,
      readonly: false,
      createTime: DateTimeUtils.now(),
      lastModified: DateTimeUtils.now(),
      needsSync: false,
    });
  },
};
