import type { Template } from "../../../core/domain/models/template/template";

export const TemplateUtils = {
  /** The first of each run of equal titles (compared exactly), in input order. */
  uniqTemplateList<T extends Template>(templates: readonly T[]): T[] {
    const seen = new Set<string>();
    return templates.filter((t) => {
      if (seen.has(t.title)) return false;
      seen.add(t.title);
      return true;
    });
  },
};
