import { htmlBodyText, htmlDocumentText } from "./html_text";

/** Invitation-code alphabet: no 0, 1, I, O, i, l or o, which read alike. */
export const invitationCodeAlphabet = "AaBbCcDdEeFfGgHhJjKkLmMnNpPqQrRsStTuUvVwWxXyYzZ23456789";

/** Uniform indexes into an alphabet from the platform's secure generator, without modulo bias. */
function secureIndexes(count: number, size: number): number[] {
  // Bytes at or above the largest multiple of `size` are drawn again, so every index is equally likely.
  const limit = 256 - (256 % size);
  const indexes: number[] = [];
  const bytes = new Uint8Array(Math.max(16, count * 2));
  while (indexes.length < count) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit) indexes.push(byte % size);
      if (indexes.length === count) break;
    }
  }
  return indexes;
}

export const CommonStringUtils = {
  isStringAvailable(text: string | null | undefined): text is string {
    return typeof text === "string" && text.length > 0;
  },

  /** The text cut to `max` UTF-16 units, never through a surrogate pair, ending in an ellipsis when cut. */
  cutTo(text: string, max: number): string {
    if (text.length <= max) return text;
    let end = max - 1;
    if (/[\uD800-\uDBFF]/.test(text[end - 1] ?? "")) end -= 1;
    return `${text.slice(0, end)}…`;
  },

  /** The first code unit in upper case, the rest unchanged. */
  capitalize(text: string): string {
    return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
  },

  /**
   * Plain text of a tagged text. A second pass also removes markup that the first pass only decoded from
   * character references. Both passes use an inert parser.
   */
  removeHtmlTags(text: string): string {
    return htmlDocumentText(htmlBodyText(text));
  },

  /** A new invitation code: 6 characters, each uniform over the alphabet. */
  getRandomString(length = 6): string {
    return secureIndexes(length, invitationCodeAlphabet.length)
      .map((i) => invitationCodeAlphabet[i])
      .join("");
  },
};
