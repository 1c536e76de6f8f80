// Reads the per-language sections of the western catalogues ("Spanish texts", "German texts", …).
//
// Those sections give a language's texts in three shapes, all in braces notation:
// - table rows with a `Key` column and a text column headed by the language ("Spanish text",
//   "Mexican Spanish message", or just "Spanish" where a table compares two languages' texts);
// - list lines `- `key` (arguments…): <message>`, where prose may follow the message;
// - prose, which is left to the hand-written files.
// A key marked "(common)" or "(common catalogue …)" belongs to the common catalogue; otherwise the
// catalogue is the one whose English texts hold the key (decided when the catalogues are built).

import type {
  CatalogueLocaleName,
  CataloguePiece,
  CatalogueText,
} from "../../src/common/utils/catalogue/catalogue_data";
import { TableSyntaxError, parseBraces } from "./message_tokens";

export const WESTERN_LANGUAGES: Readonly<Record<string, CatalogueLocaleName>> = {
  Spanish: "es",
  "Mexican Spanish": "es_MX",
  French: "fr",
  German: "de",
  Italian: "it",
  Portuguese: "pt",
  Dutch: "nl",
  Swedish: "sv",
};

/** The language of a section titled "<Language> texts", if it is one. */
export function westernSectionLocale(title: string): CatalogueLocaleName | undefined {
  const m = /^(.+) texts$/.exec(title);
  return m ? WESTERN_LANGUAGES[m[1]] : undefined;
}

export interface WesternText {
  readonly locale: CatalogueLocaleName;
  readonly key: string;
  /** Only where the line says so; otherwise the catalogue is found from the English texts. */
  readonly common: boolean;
  /** Argument names in the order the text first uses them. */
  readonly argNames: readonly string[];
  readonly text: CatalogueText;
}

function textOf(pieces: CataloguePiece[]): CatalogueText {
  if (pieces.length === 0) return "";
  if (pieces.length === 1 && typeof pieces[0] === "string") return pieces[0];
  return pieces;
}

function argNamesIn(message: string): string[] {
  const names: string[] = [];
  for (const m of message.matchAll(/\{(\w+)\}/g)) if (!names.includes(m[1])) names.push(m[1]);
  return names;
}

/**
 * Parses a whole cell: the message, then at most an explanation of its arguments in parentheses
 * ("… tâche." ({member}: text, the member's nickname)), which is not part of the text.
 */
export function parseWesternCell(cell: string): { argNames: string[]; text: CatalogueText } {
  const message = cell.replace(/\s+\(\{\w+\}[^"]*\)\s*$/, "").trim();
  const argNames = argNamesIn(message);
  const { pieces, rest } = parseBraces(message, argNames);
  if (rest.trim() !== "") throw new TableSyntaxError(`trailing ${JSON.stringify(rest.slice(0, 40))}`);
  return { argNames, text: textOf(pieces) };
}

/**
 * Parses a message that prose may follow ("… " heute!". Both forms show …"): the message ends at the
 * first closing quote, brace or bracket after which a sentence starts and up to which the notation reads.
 */
export function parseWesternMessage(line: string): { argNames: string[]; text: CatalogueText } {
  const ends: number[] = [];
  for (let i = 0; i < line.length; i++) {
    if (!'"}]'.includes(line[i])) continue;
    if (/^\.?\s+[A-Z`(]/.test(line.slice(i + 1))) ends.push(i + 1);
  }
  ends.push(line.length);
  let lastError: unknown = null;
  for (const end of ends) {
    const message = line.slice(0, end).trim();
    try {
      const argNames = argNamesIn(message);
      const { pieces, rest } = parseBraces(message, argNames);
      // A list line may close its sentence after the message.
      if (/^\.?\s*$/.test(rest)) return { argNames, text: textOf(pieces) };
    } catch (e) {
      if (!(e instanceof TableSyntaxError)) throw e;
      lastError = e;
    }
  }
  throw lastError instanceof TableSyntaxError
    ? lastError
    : new TableSyntaxError(`no message in ${JSON.stringify(line.slice(0, 40))}`);
}

function keyCell(cell: string): { key: string; common: boolean } | null {
  const m = /^`(\w+)`(\s*\(common\))?$/.exec(cell.trim());
  return m ? { key: m[1], common: Boolean(m[2]) } : null;
}

/** The locale of each column that holds texts, by column index. */
function textColumns(
  head: readonly string[],
  sectionLocale: CatalogueLocaleName,
): Map<number, CatalogueLocaleName> {
  const out = new Map<number, CatalogueLocaleName>();
  const hasTerm = head.includes("Term");
  head.forEach((col, i) => {
    const m = /^(.+?) (text|message)$/.exec(col);
    if (m && WESTERN_LANGUAGES[m[1]]) out.set(i, WESTERN_LANGUAGES[m[1]]);
    else if (col === "Text" || col === "Message") out.set(i, sectionLocale);
    // Beside a term column, a bare language name heads the term's translation, not a text.
    else if (!hasTerm && WESTERN_LANGUAGES[col]) out.set(i, WESTERN_LANGUAGES[col]);
  });
  return out;
}

/** Reads a table row of a western section; `head` is the table's header row. */
export function readWesternRow(
  head: readonly string[],
  cells: readonly string[],
  sectionLocale: CatalogueLocaleName,
): WesternText[] {
  const keyCol = head.indexOf("Key");
  const k = keyCol >= 0 ? keyCell(cells[keyCol] ?? "") : null;
  if (!k) return [];
  const out: WesternText[] = [];
  for (const [i, locale] of textColumns(head, sectionLocale)) {
    const { argNames, text } = parseWesternCell(cells[i] ?? "");
    out.push({ locale, key: k.key, common: k.common, argNames, text });
  }
  return out;
}

/** Reads a list line `- `key` (…): <message>` of a western section, or returns null for prose. */
export function readWesternListLine(line: string, sectionLocale: CatalogueLocaleName): WesternText | null {
  const m = /^- `(\w+)`(?: \(([^()]*)\))?: ([["{].*)$/.exec(line);
  if (!m) return null;
  const { argNames, text } = parseWesternMessage(m[3]);
  return { locale: sectionLocale, key: m[1], common: /^common\b/.test(m[2] ?? ""), argNames, text };
}
