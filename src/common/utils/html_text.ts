/**
 * The text content of an HTML text, read with an inert parser: `DOMParser` where there is one (its
 * documents run no scripts and load nothing), else a small tokenizer. Never a live element, so markup in
 * user text cannot run handlers.
 */
export function htmlBodyText(html: string): string {
  if (typeof DOMParser !== "undefined") {
    return new DOMParser().parseFromString(html, "text/html").body?.textContent ?? "";
  }
  return tokenizeText(html);
}

/** The text content of the whole parsed document (head included). */
export function htmlDocumentText(html: string): string {
  if (typeof DOMParser !== "undefined") {
    return new DOMParser().parseFromString(html, "text/html").documentElement?.textContent ?? "";
  }
  return tokenizeText(html);
}

const named: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
  copy: "©",
  reg: "®",
  hellip: "…",
  mdash: "—",
  ndash: "–",
  lsquo: "‘",
  rsquo: "’",
  ldquo: "“",
  rdquo: "”",
  middot: "·",
  times: "×",
  divide: "÷",
  euro: "€",
  yen: "¥",
  pound: "£",
  cent: "¢",
  deg: "°",
};

/** References that parsers also decode without the closing ";". */
const legacy = new Set(["amp", "lt", "gt", "quot", "nbsp", "copy", "reg", "AMP", "LT", "GT", "QUOT"]);

function decodeReferences(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);?/gi, (whole, ref: string) => {
    if (ref.startsWith("#")) {
      const code =
        ref[1] === "x" || ref[1] === "X"
          ? Number.parseInt(ref.slice(2), 16)
          : Number.parseInt(ref.slice(1), 10);
      if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return "\ufffd";
      return String.fromCodePoint(code);
    }
    const value = named[ref.toLowerCase()];
    return value !== undefined && (whole.endsWith(";") || legacy.has(ref)) ? value : whole;
  });
}

/**
 * Drops tags, comments, doctypes and processing instructions and decodes character references; "<" that
 * does not open a tag stays as text, as an HTML parser keeps it.
 */
export function tokenizeText(html: string): string {
  let out = "";
  let i = 0;
  let text = "";
  const flush = () => {
    out += decodeReferences(text);
    text = "";
  };
  while (i < html.length) {
    const c = html[i];
    if (c !== "<") {
      text += c;
      i++;
      continue;
    }
    const next = html[i + 1] ?? "";
    if (html.startsWith("<!--", i)) {
      flush();
      const end = html.indexOf("-->", i + 4);
      i = end < 0 ? html.length : end + 3;
    } else if (
      /[a-z]/i.test(next) ||
      (next === "/" && /[a-z]/i.test(html[i + 2] ?? "")) ||
      next === "!" ||
      next === "?"
    ) {
      flush();
      i = endOfTag(html, i + 1);
    } else {
      text += c;
      i++;
    }
  }
  flush();
  return out;
}

/** The index after the ">" that closes a tag, skipping ">" inside quoted attribute values. */
function endOfTag(html: string, from: number): number {
  let quote: string | undefined;
  for (let j = from; j < html.length; j++) {
    const c = html[j];
    if (quote !== undefined) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === ">") {
      return j + 1;
    }
  }
  return html.length;
}
