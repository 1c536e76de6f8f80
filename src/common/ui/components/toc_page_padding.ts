/**
 * The document pages' side margins, as the other pages of the kit keep them, and room below the last
 * line; the not-found page shares them without loading the document page and its markdown viewer.
 */
export const tocPagePadding = { left: 16, right: 16, bottom: 32 } as const;
