import type { StyledText } from "../../../utils/catalogue/styled_text";
import { HelpParagraphTypeText, type HelpParagraphType } from "./help_paragraph_type";

/** One paragraph: a catalogue text with its inline tags, or for a picture the path of an asset. */
export class HelpParagraph {
  constructor(
    readonly title: HelpParagraphType,
    readonly content: StyledText | string,
  ) {}

  static header1 = (text: StyledText) => new HelpParagraph("header1", text);
  static paragraph = (text: StyledText) => new HelpParagraph("paragraph", text);
  static quote = (text: StyledText) => new HelpParagraph("quote", text);
  static image = (path: string) => new HelpParagraph("image", path);

  toString(): string {
    return `HelpParagraph{title: ${HelpParagraphTypeText.toString(this.title)}, content: ${this.content.toString()}}`;
  }
}
