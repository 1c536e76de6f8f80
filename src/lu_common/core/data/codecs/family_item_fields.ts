import { StoredValues } from "./stored_values";

/** What rewards, behaviour items and challenges share: the family, assignees, texts and badge look. */
export interface FamilyItemFields {
  readonly id: string;
  readonly familyId: string;
  readonly assigns: readonly string[];
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
}

export type FamilyItemFieldsMap = {
  id: string;
  familyId: string;
  assigns: string;
  title: string;
  description: string;
  icon: string;
  color: string;
};

/** The shared leading keys of their stored maps, in their stored order. */
export const FamilyItemFieldsCodec = {
  toMap(e: FamilyItemFields): FamilyItemFieldsMap {
    return {
      id: e.id,
      familyId: e.familyId,
      assigns: e.assigns.join(","),
      title: e.title,
      description: e.description,
      icon: e.icon,
      color: e.color,
    };
  },

  /** Texts only when stored as texts; assignees only from the joined text (a stored list reads as none). */
  fromMap(map: Readonly<Record<string, unknown>>): FamilyItemFields {
    const { text, parseStringList } = StoredValues;
    return {
      id: text(map.id),
      familyId: text(map.familyId),
      assigns: parseStringList(map.assigns) ?? [],
      title: text(map.title),
      description: text(map.description),
      icon: text(map.icon),
      color: text(map.color),
    };
  },
};
