import { namedEnum, type EnumMember } from "../named_enum";

/** What a category groups: tasks or rewards. */
export const CategoryType = namedEnum("CategoryType", ["task", "gift"] as const);
export type CategoryType = EnumMember<typeof CategoryType>;
