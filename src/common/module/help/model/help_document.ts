import type { HelpSectionContent } from "./help_section";

/** A short illustrated how-to, built in the current language each time it is opened. */
export class HelpDocument {
  constructor(
    readonly title: string,
    readonly sectionList: readonly HelpSectionContent[],
    readonly id: string = "",
  ) {}

  toString(): string {
    return `HelpDocument{title: ${this.title}, sectionList: [${this.sectionList.map(String).join(", ")}]}`;
  }
}
