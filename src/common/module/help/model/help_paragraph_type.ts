/** The kinds of a help paragraph: big header, text paragraph, quote and picture. */
export const HelpParagraphTypes = ["header1", "paragraph", "quote", "image"] as const;
export type HelpParagraphType = (typeof HelpParagraphTypes)[number];

export const HelpParagraphTypeText = {
  toString: (type: HelpParagraphType): string => `HelpParagraphType.${type}`,
};
