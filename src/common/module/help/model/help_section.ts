import type { HelpParagraph } from "./help_paragraph";

/** One page of a help document; its title is carried but never shown. */
export class HelpSectionContent {
  constructor(
    readonly paragraphList: readonly HelpParagraph[],
    readonly title: string = "",
  ) {}

  toString(): string {
    return `HelpSectionContent{title: ${this.title}, paragraphList: [${this.paragraphList.map(String).join(", ")}]}`;
  }
}
