// Tokenizers for the three ways the text tables write a message.
//
// All three write literals between double quotes and never split a literal, whatever it holds
// (" + ", "|", "·", ";" and "]" are text inside quotes). They differ in how they escape a quote and how
// they write arguments and plural choices:
// - braces notation:    "Records of " {member}   [{n} plural: zero "no points"; one "1 point"; other {n} " points"]
//                        quotes inside literals are not escaped at all;
// - bare-name notation: "Records of " member     zero "no points", one "1 point", other count " points"
//                        a quote inside a literal is \" and a line break \n;
// - numbered notation:  "Records of " + ‹1›      [plural of ‹1›: one "1 punkt"; few ‹1› + " punkty"; other …]
//                        a quote inside a literal is \".

import {
  PLURAL_FORMS,
  type CataloguePiece,
  type PluralForm,
} from "../../src/common/utils/catalogue/catalogue_data";

export class TableSyntaxError extends Error {}

const FORM_WORDS = new Set<string>(PLURAL_FORMS);

/** Reads pieces from `text` starting at `pos`; `argIndex` turns an argument name into its position. */
class PieceScanner {
  pos = 0;
  constructor(
    readonly text: string,
    readonly escapes: boolean,
    private readonly argIndex: (name: string) => number,
  ) {}

  get rest(): string {
    return this.text.slice(this.pos);
  }

  skipSpaces(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos])) this.pos++;
  }

  peek(s: string): boolean {
    return this.text.startsWith(s, this.pos);
  }

  expect(s: string): void {
    if (!this.peek(s))
      throw new TableSyntaxError(
        `expected ${JSON.stringify(s)} at ${JSON.stringify(this.rest.slice(0, 40))}`,
      );
    this.pos += s.length;
  }

  /**
   * A quoted literal. With escapes, \" and \n are the only escapes. Without, a quote closes the literal
   * only where the notation could continue after it (end, another piece, a separator), so quotes inside
   * the text ("Add "Should Do"") stay text.
   */
  literal(closers: RegExp): string {
    this.expect('"');
    let out = "";
    while (this.pos < this.text.length) {
      const c = this.text[this.pos];
      if (this.escapes && c === "\\" && this.pos + 1 < this.text.length) {
        const n = this.text[this.pos + 1];
        if (n === '"') {
          out += '"';
          this.pos += 2;
          continue;
        }
        if (n === "n") {
          out += "\n";
          this.pos += 2;
          continue;
        }
        if (n === "\\") {
          out += "\\";
          this.pos += 2;
          continue;
        }
      }
      if (c === '"') {
        if (this.escapes || closers.test(this.text.slice(this.pos + 1))) {
          this.pos++;
          return out;
        }
      }
      out += c;
      this.pos++;
    }
    throw new TableSyntaxError(`unterminated literal in ${JSON.stringify(this.text.slice(0, 60))}`);
  }

  arg(name: string): { arg: number } {
    const i = this.argIndex(name);
    if (i < 0) throw new TableSyntaxError(`unknown argument ${name}`);
    return { arg: i };
  }
}

// ---- braces notation ------------------------------------------------------------------------------

/** After a closing quote, the braces notation continues with one of these (or ends). */
const BRACES_CLOSERS = /^\s*($|[{[\];|]|\(the |\.\s*$)/;

/**
 * Pieces in braces notation, from `scanner.pos` until the text ends or one of `stops` is next.
 * `{count} plural: …` with nothing before it is a whole-message plural.
 */
function bracesPieces(s: PieceScanner, stops: readonly string[]): CataloguePiece[] {
  const out: CataloguePiece[] = [];
  for (;;) {
    s.skipSpaces();
    if (s.pos >= s.text.length || stops.some((x) => s.peek(x))) return out;
    if (s.peek('"')) {
      out.push(s.literal(BRACES_CLOSERS));
    } else if (s.peek("{")) {
      const m = /^\{(\w+)\}/.exec(s.rest);
      if (!m) throw new TableSyntaxError(`bad argument at ${s.rest.slice(0, 30)}`);
      s.pos += m[0].length;
      const after = /^\s*plural:\s*/.exec(s.rest);
      if (after) {
        s.pos += after[0].length;
        out.push(bracesPlural(s, s.arg(m[1]).arg, stops));
      } else {
        out.push(s.arg(m[1]));
      }
    } else if (s.peek("[")) {
      s.pos++;
      s.skipSpaces();
      const m = /^\{(\w+)\}\s*plural:\s*/.exec(s.rest);
      if (!m) throw new TableSyntaxError(`bad plural at ${s.rest.slice(0, 30)}`);
      s.pos += m[0].length;
      out.push(bracesPlural(s, s.arg(m[1]).arg, ["]"]));
      s.expect("]");
    } else {
      return out;
    }
  }
}

function bracesPlural(s: PieceScanner, arg: number, stops: readonly string[]): CataloguePiece {
  const forms: Partial<Record<PluralForm, CataloguePiece[]>> = {};
  for (;;) {
    s.skipSpaces();
    const m = /^(zero|one|two|few|many|other)\s+/.exec(s.rest);
    if (!m) break;
    s.pos += m[0].length;
    forms[m[1] as PluralForm] = bracesPieces(s, [";", ...stops]);
    s.skipSpaces();
    if (s.peek(";")) s.pos++;
    else break;
  }
  return checkedPlural(arg, forms);
}

export interface ParsedPieces {
  readonly pieces: CataloguePiece[];
  /** What follows the pieces (a table separator, trailing prose). */
  readonly rest: string;
}

export function parseBraces(
  text: string,
  argNames: readonly string[],
  stops: readonly string[] = [],
): ParsedPieces {
  const s = new PieceScanner(text, false, (n) => argNames.indexOf(n));
  const pieces = bracesPieces(s, stops);
  return { pieces, rest: s.rest };
}

// ---- bare-name notation ---------------------------------------------------------------------------

function barePieces(s: PieceScanner, stopAtFormComma: boolean): CataloguePiece[] {
  const out: CataloguePiece[] = [];
  for (;;) {
    s.skipSpaces();
    if (s.pos >= s.text.length) return out;
    if (stopAtFormComma && /^,\s*(zero|one|two|few|many|other)\s/.test(s.rest)) return out;
    if (s.peek('"')) {
      out.push(s.literal(/^/));
      continue;
    }
    const m = /^[A-Za-z_]\w*/.exec(s.rest);
    if (!m) return out;
    s.pos += m[0].length;
    out.push(s.arg(m[0]));
  }
}

/** One locale's entry in bare-name notation; `pluralArg` is set for a plural message. */
export function parseBare(
  text: string,
  argNames: readonly string[],
  pluralArg: string | null,
): CataloguePiece[] {
  const s = new PieceScanner(text, true, (n) => argNames.indexOf(n));
  let pieces: CataloguePiece[];
  if (pluralArg !== null && /^\s*(zero|one|two|few|many|other)\s/.test(text)) {
    const forms: Partial<Record<PluralForm, CataloguePiece[]>> = {};
    for (;;) {
      s.skipSpaces();
      const m = /^(zero|one|two|few|many|other)\s+/.exec(s.rest);
      if (!m) break;
      s.pos += m[0].length;
      forms[m[1] as PluralForm] = barePieces(s, true);
      s.skipSpaces();
      if (s.peek(",")) s.pos++;
      else break;
    }
    pieces = [checkedPlural(s.arg(pluralArg).arg, forms)];
  } else {
    pieces = barePieces(s, false);
  }
  s.skipSpaces();
  if (s.pos < s.text.length)
    throw new TableSyntaxError(`trailing text ${JSON.stringify(s.rest.slice(0, 40))}`);
  return pieces;
}

// ---- numbered notation ----------------------------------------------------------------------------

const NUMBERED_ARG = /^‹(\d+)›/;

function numberedPieces(s: PieceScanner, inForm: boolean): CataloguePiece[] {
  const out: CataloguePiece[] = [];
  for (;;) {
    s.skipSpaces();
    if (s.pos >= s.text.length) return out;
    if (out.length > 0) {
      if (!s.peek("+")) return out;
      s.pos++;
      s.skipSpaces();
    }
    if (s.peek('"')) {
      out.push(s.literal(/^/));
    } else if (NUMBERED_ARG.test(s.rest)) {
      const m = NUMBERED_ARG.exec(s.rest)!;
      s.pos += m[0].length;
      out.push(s.arg(m[1]));
    } else if (s.peek("[")) {
      s.pos++;
      out.push(numberedPlural(s));
      s.skipSpaces();
      s.expect("]");
    } else if (!inForm && s.peek("plural of")) {
      out.push(numberedPlural(s));
    } else {
      throw new TableSyntaxError(`unexpected ${JSON.stringify(s.rest.slice(0, 30))}`);
    }
  }
}

function numberedPlural(s: PieceScanner): CataloguePiece {
  s.skipSpaces();
  const m = /^plural of ‹(\d+)›:\s*/.exec(s.rest);
  if (!m) throw new TableSyntaxError(`bad plural at ${s.rest.slice(0, 30)}`);
  s.pos += m[0].length;
  const arg = s.arg(m[1]).arg;
  const forms: Partial<Record<PluralForm, CataloguePiece[]>> = {};
  for (;;) {
    s.skipSpaces();
    const f = /^(zero|one|two|few|many|other)\s+/.exec(s.rest);
    if (!f) break;
    s.pos += f[0].length;
    forms[f[1] as PluralForm] = numberedPieces(s, true);
    s.skipSpaces();
    if (s.peek(";")) s.pos++;
    else break;
  }
  return checkedPlural(arg, forms);
}

/** A result in numbered notation; ‹1› is the first argument. */
export function parseNumbered(text: string, argCount: number): CataloguePiece[] {
  const s = new PieceScanner(text, true, (n) => {
    const i = Number(n) - 1;
    return i >= 0 && i < argCount ? i : -1;
  });
  const pieces = numberedPieces(s, false);
  s.skipSpaces();
  if (s.pos < s.text.length)
    throw new TableSyntaxError(`trailing text ${JSON.stringify(s.rest.slice(0, 40))}`);
  return pieces;
}

// ---- shared ---------------------------------------------------------------------------------------

function checkedPlural(arg: number, forms: Partial<Record<PluralForm, CataloguePiece[]>>): CataloguePiece {
  if (!forms.other) throw new TableSyntaxError("a plural choice without its other form");
  for (const k of Object.keys(forms)) if (!FORM_WORDS.has(k)) throw new TableSyntaxError(`bad form ${k}`);
  return { plural: arg, forms };
}

/** A whole text in quotes (a plain key) in the escaping notations. */
export function parseQuotedPlain(text: string): string {
  const s = new PieceScanner(text.trim(), true, () => -1);
  const lit = s.literal(/^/);
  s.skipSpaces();
  if (s.pos < s.text.length)
    throw new TableSyntaxError(`trailing text ${JSON.stringify(s.rest.slice(0, 40))}`);
  return lit;
}

/** Comma-separated quoted words in braces notation ("Mon", "Tue", …). */
export function parseQuotedList(text: string): string[] {
  const out: string[] = [];
  const s = new PieceScanner(text.trim(), false, () => -1);
  for (;;) {
    s.skipSpaces();
    if (s.pos >= s.text.length) return out;
    out.push(s.literal(/^\s*($|,)/));
    s.skipSpaces();
    if (s.peek(",")) s.pos++;
  }
}
