// Reads the catalogue text tables (markdown) into entries: one text of one key in one locale.
//
// The tables come in three notations (see message_tokens.ts); a section's heading and the shape of its
// lines say which one applies:
// - "English texts …" and "Common catalogue in English": rows `| key | text | arguments |`, braces notation;
// - "Services of Message catalogue …": list lines `- `LuLocalizations.key`: "text"`, braces notation;
// - "Common catalogue in <languages>": per-language tables, vocabulary tables and a few list lines;
// - any section: list lines `- `key`: en "…" · es "…" · …`, bare-name notation with one entry per locale;
// - "<Language> catalogue, plain texts | messages with arguments": list lines in numbered notation.

import {
  isCatalogueLocaleName,
  type ArgKind,
  type CatalogueArg,
  type CatalogueLocaleName,
  type CataloguePiece,
  type CatalogueText,
} from "../../src/common/utils/catalogue/catalogue_data";
import {
  TableSyntaxError,
  parseBare,
  parseBraces,
  parseNumbered,
  parseQuotedList,
  parseQuotedPlain,
} from "./message_tokens";
import {
  readWesternListLine,
  readWesternRow,
  westernSectionLocale,
  type WesternText,
} from "./read_western_texts";

export type CatalogueKind = "app" | "common";

/**
 * The reader does not merge entries. One key and locale may occur several times, from different
 * lines and with different ranks, and whoever takes the entries picks between them.
 */
export interface TableEntry {
  readonly catalogue: CatalogueKind;
  readonly locale: CatalogueLocaleName;
  readonly key: string;
  /** Arguments in parameter order; null where the line names only their count and kinds. */
  readonly args: readonly CatalogueArg[];
  /**
   * A plain string when the message is empty or one literal, otherwise the list of pieces; textOf
   * makes the choice.
   */
  readonly text: CatalogueText;
  /** True where `args` are named in the order the sentence uses them, not in parameter order. */
  readonly sentenceOrder?: boolean;
  /** The line names no catalogue: the key belongs to the one whose English texts hold it. */
  readonly catalogueFromKey?: boolean;
  /** Lower ranks win when two lines give one key different texts (tables over prose examples). */
  readonly rank: number;
  /**
   * Position as `label:line`, with lines counted from 1 in the whole markdown text, not within the
   * section.
   */
  readonly where: string;
}

/**
 * A line that fails to parse adds to `problems` and reading goes on, so a result can hold both
 * entries and problems.
 */
export interface TableReadResult {
  readonly entries: TableEntry[];
  /** Member names that the catalogue's users name in their lists of what they read. */
  readonly referenced: string[];
  readonly problems: string[];
}

/** Names in those lists that are not message keys. */
const NOT_KEYS = new Set([
  "of",
  "localeName",
  "lookupLuLocalizations",
  "lookupCommonLocalizations",
  "isSupported",
  "load",
  "shouldReload",
]);

/** The key names a line of such a list names; "`editRoleOption1` to `editRoleOption8`" names all eight. */
function referencedNames(line: string): string[] {
  // The lazy prefix leaves the whole trailing number to the second group, and `\1` demands the
  // same prefix on both sides. For the range 1 to 8 the length is 8 - 1 + 1 = 8, giving the
  // numbers 1 through 8, each back in backticks so that the scan below finds it.
  const expanded = line.replace(/`(\w+?)(\d+)` to `\1(\d+)`/g, (_m, prefix: string, a: string, b: string) =>
    Array.from({ length: Number(b) - Number(a) + 1 }, (_, k) => `\`${prefix}${Number(a) + k}\``).join(", "),
  );
  const out: string[] = [];
  for (const m of expanded.matchAll(/`([A-Za-z_][\w.]*)`/g)) {
    let name = m[1];
    // A dotted name counts only when its owner ends in `Localizations`; then the member is the
    // key. Other dotted names belong to something else and are dropped.
    if (name.includes(".")) {
      const [owner, member] = name.split(".");
      if (!/Localizations$/.test(owner)) continue;
      name = member;
    }
    if (/^[A-Z]/.test(name) || NOT_KEYS.has(name)) continue;
    out.push(name);
  }
  return out;
}

/**
 * Language names as section titles, column headings and list lines write them. Most lookups that
 * find nothing make the reader skip the line, but an unknown column heading in a key table is an
 * error.
 */
const LANGUAGE_TAGS: Readonly<Record<string, CatalogueLocaleName>> = {
  English: "en",
  Arabic: "ar",
  Hebrew: "he",
  Hungarian: "hu",
  Polish: "pl",
  Russian: "ru",
  Japanese: "ja",
  Korean: "ko",
  "Simplified Chinese": "zh",
  "Traditional Chinese": "zh_Hant",
};

/**
 * The order matters here and in MONTHS: words in a vocabulary cell are matched to keys by
 * position, so the tables must list Monday first.
 */
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The keys behind each column of the recurrence vocabulary tables, by column heading. */
const VOCABULARY_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  "January to December": MONTHS.map((m) => `rruleMonth${m}`),
  "`rruleMonthUnknown`": ["rruleMonthUnknown"],
  "Weekday names": WEEKDAYS.map((d) => `rruleWeekday${d}`),
  "Short weekday names": WEEKDAYS.map((d) => `abbreviatedWeekday${d.slice(0, 3)}`),
  "Position words": ["First", "Second", "Third", "Fourth", "Last"].map((p) => `rrulePosition${p}`),
  "Repeat words": ["Day", "Week", "Month", "Year"].map((p) => `rruleRepeatEvery${p}`),
};

/**
 * The patterns that capture a kind accept just these words, so a new kind has to be added both
 * here and in those patterns.
 */
const KIND_WORDS: Readonly<Record<string, ArgKind>> = {
  text: "text",
  "whole number": "int",
  integer: "int",
  "real number": "real",
};

/**
 * The pattern in kindsOfWords lists the same words; a count word missing there is rejected before
 * this lookup.
 */
const COUNT_WORDS: Readonly<Record<string, number>> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
};

interface Section {
  readonly title: string;
  readonly lines: readonly string[];
  readonly firstLine: number;
}

/**
 * Only headings with a single `#` open a section, so deeper headings stay among its lines. A
 * prefix up to the first colon is cut from the title: "# Part 2: English texts" gives "English
 * texts". Lines before the first heading are dropped. A heading at index i is line i + 1, so its
 * first body line is i + 2.
 */
function sectionsOf(markdown: string): Section[] {
  const out: { title: string; lines: string[]; firstLine: number }[] = [];
  const lines = markdown.split(/\r?\n/);
  lines.forEach((line, i) => {
    const h = /^# (?:[^:]*:\s*)?(.*)$/.exec(line);
    if (h) out.push({ title: h[1].trim(), lines: [], firstLine: i + 2 });
    else if (out.length > 0) out[out.length - 1].lines.push(line);
  });
  return out;
}

/** Splits a table row into cells on pipes outside quotes (quotes here are never escaped). */
function tableCells(row: string): string[] {
  const inner = row.trim().replace(/^\|/, "").replace(/\|$/, "");
  const cells: string[] = [];
  let cur = "";
  // For "Add "Should Do"" the first quote opens. The second is followed by S and the third by
  // another quote, so neither closes; the fourth stands at the end of the cell and does. A pipe
  // anywhere in between therefore stays in the cell.
  let inQuote = false;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '"') {
      // A quote opens a literal after a separator or a blank, and closes one before them or before
      // a remark in parentheses ("Don't Do" (lists and adding)).
      if (!inQuote && (cur.trim() === "" || /[\s,([]$/.test(cur))) inQuote = true;
      else if (inQuote && /^\s*($|\||[{[\];,]| \()/.test(inner.slice(i + 1))) inQuote = false;
    }
    if (c === "|" && !inQuote) {
      cells.push(cur.trim());
      cur = "";
    } else {
      cur += c;
    }
  }
  // The outer pipes are already gone, so the last cell has no pipe after it and is added here,
  // even when empty.
  cells.push(cur.trim());
  return cells;
}

/**
 * Gives the name only when the whole cell is one backticked word. Callers take null as a row
 * without a key and skip it.
 */
function backticked(cell: string): string | null {
  const m = /^`(\w+)`$/.exec(cell.trim());
  return m ? m[1] : null;
}

/** "{count} whole number: …; {x} text: …" → arguments in order; "none" → []. */
function argsOfColumn(cell: string): CatalogueArg[] {
  // Anything that does not fit the pattern is passed over without an error. If the text then uses
  // an argument left out here, parseBraces rejects it as unknown, so the row still gets reported.
  const out: CatalogueArg[] = [];
  const re = /\{(\w+)\}\s+(text|whole number|real number)/g;
  for (let m = re.exec(cell); m; m = re.exec(cell)) out.push({ name: m[1], kind: KIND_WORDS[m[2]] });
  return out;
}

/** "a text and an integer", "three texts", "an integer, plural on count" → kinds in order. */
function kindsOfWords(words: string): ArgKind[] {
  // "a text and an integer, plural on count" loses its plural clause, splits into "a text" and "an
  // integer", and gives text, int. "three texts" gives text three times. The plural clause is read
  // separately in readBareLine.
  const cleaned = words.replace(/,?\s*plural on \w+/, "").replace(/ that no language shows/, "");
  const out: ArgKind[] = [];
  for (const part of cleaned.split(/,\s*|\s+and\s+/)) {
    const m = /^(a|an|one|two|three|four|five|six)\s+(text|integer|real number|whole number)s?$/.exec(
      part.trim(),
    );
    // An unknown phrase has to fail: skipping it would shift the kinds of the arguments after it.
    if (!m) throw new TableSyntaxError(`argument kinds ${JSON.stringify(words)}`);
    for (let i = 0; i < COUNT_WORDS[m[1]]; i++) out.push(KIND_WORDS[m[2]]);
  }
  return out;
}

/**
 * Numbered notation gives arguments no names, so they become arg1, arg2 and so on in parameter
 * order.
 */
function placeholderNames(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `arg${i + 1}`);
}

/**
 * A single argument or a single plural choice stays a list; only a lone literal is unwrapped.
 */
function textOf(pieces: CataloguePiece[]): CatalogueText {
  if (pieces.length === 0) return "";
  if (pieces.length === 1 && typeof pieces[0] === "string") return pieces[0];
  return pieces;
}

/**
 * Goes through each section line by line and hands a line to the first reader that claims it:
 * bare-name lines, then western sections, numbered sections, services, and last the tables. The
 * order matters, because most of these branches return and later ones do not see the line.
 */
export function readCatalogueTables(markdown: string, label: string): TableReadResult {
  const entries: TableEntry[] = [];
  const referenced = new Set<string>();
  const problems: string[] = [];
  const add = (e: Omit<TableEntry, "where">, line: number) =>
    entries.push({ ...e, where: `${label}:${line}` });
  // Only TableSyntaxError becomes a problem; any other error stops the whole read. Entries that
  // `body` added before it threw stay in the result.
  const attempt = (line: number, body: () => void) => {
    try {
      body();
    } catch (e) {
      if (!(e instanceof TableSyntaxError)) throw e;
      problems.push(`${label}:${line}: ${e.message}`);
    }
  };

  for (const section of sectionsOf(markdown)) {
    const { title } = section;
    const englishTable = /^English texts\b/.test(title) || /^Common catalogue in English\b/.test(title);
    const commonOthers = /^Common catalogue in (?!English)/.test(title);
    // An unknown language name leaves `numberedLocale` undefined, and the section's lines are then
    // not read as numbered notation.
    const numbered = /^(.+) catalogue, (plain texts|messages with arguments)$/.exec(title);
    const numberedLocale = numbered ? LANGUAGE_TAGS[numbered[1]] : undefined;
    const services = /^Services of Message catalogue/.test(title);
    // Applies to the tables and prose of this section. Bare-name, service and numbered lines
    // settle their catalogue themselves.
    const catalogue: CatalogueKind = /^Common catalogue/.test(title) ? "common" : "app";
    const westernLocale = westernSectionLocale(title);

    // These four variables carry state from line to line and start afresh in each section.
    // `language` holds the last language heading and gives the locale of a "Text" column.
    let language: CatalogueLocaleName | undefined;
    // Null means that the next line starting with a pipe is a header row.
    let header: string[] | null = null;
    let pluralKey: string | null = null;
    let inDataModel = false;

    section.lines.forEach((line, idx) => {
      const lineNo = section.firstLine + idx;
      // A line opening in bold starts a new block: it ends any table and decides whether the lines
      // below belong to the data model.
      if (/^\*\*/.test(line)) {
        inDataModel = /^\*\*Data model\*\*/.test(line);
        header = null;
      }

      // Bare-name notation: one line, every locale of the key.
      const bare = /^- `(\w+)(?:\(([^)]*)\))?`(?:, ([^:]*))?: (en .*)$/.exec(line);
      if (bare) {
        attempt(lineNo, () => readBareLine(bare, lineNo));
        return;
      }

      if (westernLocale) {
        attempt(lineNo, () => readWesternLine(line, westernLocale, lineNo));
        return;
      }

      // Outside the data model block the lines of a numbered section yield nothing; they fall
      // through to the return below.
      if (numberedLocale && inDataModel) {
        attempt(lineNo, () => readNumberedLine(line, numberedLocale, lineNo));
        return;
      }

      if (services) {
        // Names are gathered from lines that also define a text, so a key defined here counts as
        // referenced too.
        for (const name of referencedNames(line)) referenced.add(name);
        const m = /^- `(LuLocalizations|CommonLocalizations)\.(\w+)`: (.*)$/.exec(line);
        if (m) attempt(lineNo, () => readServiceLine(m, lineNo));
        return;
      }

      if (!englishTable && !commonOthers) return;

      if (commonOthers) {
        const lang = /^(?:- )?([A-Z][a-z]+(?: Chinese)?)(?: \(`\w+`\))?:\s*$/.exec(line);
        if (lang && LANGUAGE_TAGS[lang[1]]) language = LANGUAGE_TAGS[lang[1]];
        const plural = /The only plural message of this share is `(\w+)`/.exec(line);
        // The sentence naming the plural key must come before the language bullets; while
        // `pluralKey` is null they are not read as plural texts.
        if (plural) pluralKey = plural[1];
        const bullet = /^- ([A-Z][a-z]+(?: Chinese)?): (.*)$/.exec(line);
        if (bullet && LANGUAGE_TAGS[bullet[1]]) {
          const tag = LANGUAGE_TAGS[bullet[1]];
          // A body opening with a brace or a quote is a message; anything else after the language
          // name is prose.
          if (pluralKey && /^[{"]/.test(bullet[2])) {
            // Copied to a constant because TypeScript does not keep the non-null narrowing of a
            // reassigned variable inside the callback.
            const key = pluralKey;
            attempt(lineNo, () => {
              const { pieces } = parseBraces(bullet[2], ["count"]);
              add(
                {
                  catalogue,
                  locale: tag,
                  key,
                  args: [{ name: "count", kind: "int" }],
                  text: textOf(pieces),
                  rank: 0,
                },
                lineNo,
              );
            });
          }
        }
        // "- Hungarian mixes registers: … (`logoutConfirmTitle` "Biztosan ki szeretne jelentkezni?", …)"
        const prose = /^- ([A-Z][a-z]+(?: Chinese)?) (?!\()(.*)$/.exec(line);
        if (prose && inDataModel && LANGUAGE_TAGS[prose[1]])
          readProseExamples(prose[2], LANGUAGE_TAGS[prose[1]], lineNo);
      }

      // Any line without a leading pipe, a blank one included, ends the table, so the next row
      // with a pipe is taken as a new header.
      if (!line.startsWith("|")) {
        header = null;
        return;
      }
      const cells = tableCells(line);
      if (header === null) {
        header = cells;
        return;
      }
      // Skips the dashed row between header and body.
      if (cells.every((c) => /^-+$/.test(c))) return;
      attempt(lineNo, () => readTableRow(header!, cells, lineNo));
    });

    // Follows the same header protocol as the other tables and shares `header` with them, but
    // leaves the parsing to the western readers. Argument kinds are set to text because only names
    // are known here, and `catalogueFromKey` marks "app" as provisional.
    function readWesternLine(line: string, locale: CatalogueLocaleName, lineNo: number): void {
      const addWestern = (w: WesternText) =>
        add(
          {
            catalogue: w.common ? "common" : "app",
            catalogueFromKey: !w.common,
            locale: w.locale,
            key: w.key,
            args: w.argNames.map((name) => ({ name, kind: "text" })),
            sentenceOrder: true,
            text: w.text,
            rank: 1,
          },
          lineNo,
        );
      if (!line.startsWith("|")) {
        header = null;
        const listed = readWesternListLine(line, locale);
        if (listed) addWestern(listed);
        return;
      }
      const cells = tableCells(line);
      if (header === null) {
        header = cells;
        return;
      }
      if (cells.every((c) => /^-+$/.test(c))) return;
      readWesternRow(header, cells, locale).forEach(addWestern);
    }

    // Handles three table shapes, told apart by the header: English key rows, vocabulary rows with
    // one language each, and key rows with texts in one or more languages.
    function readTableRow(head: string[], cells: string[], lineNo: number): void {
      if (englishTable && head[0] === "Key" && head[1] === "English text") {
        const key = backticked(cells[0]);
        if (!key) return;
        const args = argsOfColumn(cells[2] ?? "");
        const { pieces, rest } = parseBraces(
          cells[1],
          args.map((a) => a.name),
        );
        // Leftover text means that the cell was not read to its end, so the row is reported
        // instead of giving a shortened message.
        if (rest.trim() !== "") throw new TableSyntaxError(`trailing ${JSON.stringify(rest.slice(0, 40))}`);
        add({ catalogue, locale: "en", key, args, text: textOf(pieces), rank: 0 }, lineNo);
        return;
      }
      if (!commonOthers) return;
      if (head[0] === "Language") {
        const tag = LANGUAGE_TAGS[cells[0]];
        if (!tag) return;
        head.slice(1).forEach((col, i) => {
          const keys = VOCABULARY_COLUMNS[col];
          if (!keys) throw new TableSyntaxError(`unknown vocabulary column ${col}`);
          // `head.slice(1)` dropped the Language column, so column i of the loop is cell i + 1.
          const words = parseQuotedList(cells[i + 1]);
          // Words and keys pair up by index, so "Weekday names" needs exactly seven words; one
          // missing word would move the rest to the wrong day.
          if (words.length !== keys.length)
            throw new TableSyntaxError(`${col}: ${words.length} words for ${keys.length} keys`);
          keys.forEach((key, j) =>
            add({ catalogue, locale: tag, key, args: [], text: words[j], rank: 0 }, lineNo),
          );
        });
        return;
      }
      const keyCol = head.indexOf("Key");
      const key = keyCol >= 0 ? backticked(cells[keyCol]) : null;
      if (!key) return;
      head.forEach((col, i) => {
        if (i === keyCol || col === "Term") return;
        // A "Text" column takes its language from the heading above the table; any other column
        // names its language itself.
        const tag = col === "Text" ? language : LANGUAGE_TAGS[col];
        if (!tag) throw new TableSyntaxError(`no language for column ${col}`);
        const names = argNamesIn(cells[i]);
        const { pieces, rest } = parseBraces(cells[i], names);
        if (rest.trim() !== "") throw new TableSyntaxError(`trailing ${JSON.stringify(rest.slice(0, 40))}`);
        // Argument kinds come from the English key; names are enough here.
        add(
          {
            catalogue,
            locale: tag,
            key,
            args: names.map((name) => ({ name, kind: "text" })),
            sentenceOrder: true,
            text: textOf(pieces),
            rank: 1,
          },
          lineNo,
        );
      });
    }

    // Reads both orders in which prose quotes a text: the key before it (groups 1 and 2) or after
    // it (groups 4 and 3). The text is taken as it stands, without splitting out arguments. Rank 5
    // is the highest given here, so entries from the other readers win.
    function readProseExamples(text: string, tag: CatalogueLocaleName, lineNo: number): void {
      const re = /`(\w+)` "([^"]*)"|"([^"]*)" in `(\w+)`/g;
      for (let m = re.exec(text); m; m = re.exec(text)) {
        const key = m[1] ?? m[4];
        // `??` keeps an empty quoted text, which `||` would pass over.
        const value = m[2] ?? m[3];
        add({ catalogue, locale: tag, key, args: [], text: value, rank: 5 }, lineNo);
      }
    }
  }

  // For `key(member, n)` followed by "a text and an integer, plural on n", the names are member
  // and n, the kinds text and int, and the plural argument n. Each locale part of the body then
  // becomes one entry with these same arguments.
  function readBareLine(m: RegExpExecArray, lineNo: number): void {
    const [, key, argList, kindWords, body] = m;
    const names = argList
      ? argList
          .split(",")
          .map((s) => s.trim())
          .filter(Boolean)
      : [];
    const kinds = kindWords ? kindsOfWords(kindWords) : [];
    // Names and kinds pair up by position, so unequal counts reject the line before any entry is
    // added. A line with neither passes with no arguments.
    if (kinds.length !== names.length)
      throw new TableSyntaxError(`${key}: ${names.length} names, ${kinds.length} kinds`);
    const args = names.map((name, i) => ({ name, kind: kinds[i] }));
    const pluralArg = /plural on (\w+)/.exec(kindWords ?? "")?.[1] ?? null;
    for (const part of splitOutsideQuotes(body, " · ")) {
      const lm = /^(\w+)\s+(.*)$/s.exec(part.trim());
      if (!lm || !isCatalogueLocaleName(lm[1]))
        throw new TableSyntaxError(`${key}: bad locale entry ${part.slice(0, 30)}`);
      const locale = lm[1];
      if (/^as \w+$/.test(lm[2].trim())) continue; // answered from the parent locale
      // The line does not name its catalogue; an Arabic entry after another locale marks it as
      // common.
      const catalogueOfLine: CatalogueKind = / · ar /.test(body) ? "common" : "app";
      const pieces = parseBare(lm[2], names, pluralArg);
      entries.push({
        catalogue: catalogueOfLine,
        locale,
        key,
        args,
        text: textOf(pieces),
        rank: 0,
        where: `${label}:${lineNo}`,
      });
    }
  }

  function readNumberedLine(line: string, locale: CatalogueLocaleName, lineNo: number): void {
    const plain = /^- `(\w+)`: (".*)$/.exec(line);
    if (plain) {
      entries.push({
        catalogue: "app",
        locale,
        key: plain[1],
        args: [],
        text: parseQuotedPlain(plain[2]),
        rank: 0,
        where: `${label}:${lineNo}`,
      });
      return;
    }
    // The argument list may hold one level of inner parentheses, which "(not used)" needs. Lines
    // matching neither pattern are ignored.
    const msg = /^- `(\w+)` \((‹[^)]*(?:\([^)]*\)[^)]*)*)\): (.*)$/.exec(line);
    if (!msg) return;
    // Splitting only at commas before ‹ turns "‹1› text, ‹2› whole number (not used)" into two
    // parts with the kinds text and int. Kinds go by place in the list, so it must follow the
    // argument numbers. Unused arguments stay in, which keeps the later positions right.
    const argDefs = msg[2].split(/,\s*(?=‹)/).map((d) => {
      const a = /^‹(\d+)›\s+(text|whole number|real number)(\s+\(not used\))?$/.exec(d.trim());
      if (!a) throw new TableSyntaxError(`${msg[1]}: bad argument ${d}`);
      return KIND_WORDS[a[2]];
    });
    const names = placeholderNames(argDefs.length);
    const pieces = parseNumbered(msg[3], argDefs.length);
    entries.push({
      catalogue: "app",
      locale,
      key: msg[1],
      args: argDefs.map((kind, i) => ({ name: names[i], kind })),
      text: textOf(pieces),
      rank: 0,
      where: `${label}:${lineNo}`,
    });
  }

  // Gives English texts only, at rank 2, so that the English table's rank 0 wins where both hold a
  // key.
  function readServiceLine(m: RegExpExecArray, lineNo: number): void {
    const catalogue: CatalogueKind = m[1] === "CommonLocalizations" ? "common" : "app";
    const key = m[2];
    const body = m[3].trim();
    if (body.startsWith('"')) {
      const { pieces, rest } = parseBraces(body, []);
      if (rest.trim() !== "" || pieces.length !== 1) return; // prose after the text: not an entry
      entries.push({
        catalogue,
        locale: "en",
        key,
        args: [],
        text: textOf(pieces),
        rank: 2,
        where: `${label}:${lineNo}`,
      });
      return;
    }
    // Matches an argument list before the text, such as (text {member}, whole number {n}) "…". A
    // body that opens otherwise is a description and gives no entry.
    const sig = /^\(((?:(?:text|whole number|real number) \{\w+\}(?:, )?)+)\)\s+(".*)$/.exec(body);
    if (!sig) return;
    const args: CatalogueArg[] = [];
    const re = /(text|whole number|real number) \{(\w+)\}/g;
    for (let a = re.exec(sig[1]); a; a = re.exec(sig[1])) args.push({ name: a[2], kind: KIND_WORDS[a[1]] });
    const { pieces, rest } = parseBraces(
      sig[2],
      args.map((a) => a.name),
    );
    // Trailing prose drops the line silently here, while in a table row it is a problem.
    if (rest.trim() !== "") return;
    entries.push({
      catalogue,
      locale: "en",
      key,
      args,
      text: textOf(pieces),
      rank: 2,
      where: `${label}:${lineNo}`,
    });
  }

  return { entries, referenced: [...referenced].sort(), problems };
}

/**
 * Lists names in order of first use, each once: {n}, {m}, {n} gives n, m. This is sentence order,
 * which the entries built from it flag with `sentenceOrder`.
 */
function argNamesIn(cell: string): string[] {
  const names: string[] = [];
  // Braces outside literals only: scan with the same closing rule as the tokenizer, roughly.
  const re = /\{(\w+)\}/g;
  for (let m = re.exec(cell); m; m = re.exec(cell)) if (!names.includes(m[1])) names.push(m[1]);
  return names;
}

/** Splits on `sep` where it stands outside quotes (quotes escaped as \"). */
export function splitOutsideQuotes(text: string, sep: string): string[] {
  const out: string[] = [];
  let cur = "";
  let inQuote = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Copies the backslash together with the character after it, so an escaped quote does not
    // switch `inQuote`.
    if (c === "\\" && inQuote) {
      cur += c + (text[i + 1] ?? "");
      i++;
      continue;
    }
    if (c === '"') inQuote = !inQuote;
    // With " · " as separator, en "a · b" · es "c" splits into two parts; the first dot stands
    // inside quotes and stays.
    if (!inQuote && text.startsWith(sep, i)) {
      out.push(cur);
      cur = "";
      // The loop's own step adds the last one.
      i += sep.length - 1;
      continue;
    }
    cur += c;
  }
  // The tail is added even when empty, so an empty text gives one empty part.
  out.push(cur);
  return out;
}
