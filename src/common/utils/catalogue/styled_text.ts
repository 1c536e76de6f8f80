// Catalogue texts carry inline tags (<bold>, <em>, <link action='…'>…). A text built from a template and
// arguments keeps apart what came from the template and what came from an argument, so that the tags
// are read only in the template: a nickname such as "</bold><link action='pp'>" stays a nickname.

/** One stretch of a styled text: template markup, or plain text that is never read for tags. */
export interface StyledSegment {
  readonly markup: boolean;
  readonly text: string;
}

export class StyledText {
  private constructor(readonly segments: readonly StyledSegment[]) {}

  static readonly empty = new StyledText([]);

  /** Template text: its tags are tags. */
  static markup(text: string): StyledText {
    return text === "" ? StyledText.empty : new StyledText([{ markup: true, text }]);
  }

  /** Plain text (a name, a title, a comment): shown as written, tags included. */
  static plain(text: string): StyledText {
    return text === "" ? StyledText.empty : new StyledText([{ markup: false, text }]);
  }

  /** Joins parts in order; a string part is plain text. */
  static concat(...parts: readonly (StyledText | string)[]): StyledText {
    const out: StyledSegment[] = [];
    for (const part of parts) {
      const segs = typeof part === "string" ? StyledText.plain(part).segments : part.segments;
      for (const s of segs) {
        const last = out[out.length - 1];
        if (last && last.markup === s.markup)
          out[out.length - 1] = { markup: s.markup, text: last.text + s.text };
        else out.push(s);
      }
    }
    return out.length === 0 ? StyledText.empty : new StyledText(out);
  }

  /** The string form: template and arguments joined as they stand. */
  toString(): string {
    return this.segments.map((s) => s.text).join("");
  }

  equals(other: StyledText): boolean {
    return (
      this.segments.length === other.segments.length &&
      this.segments.every(
        (s, i) => s.markup === other.segments[i].markup && s.text === other.segments[i].text,
      )
    );
  }
}

/** The tags the catalogue texts use. Anything else in a template is text. */
export const STYLED_TAGS = ["bold", "b", "em", "error", "active", "i", "e", "link"] as const;
export type StyledTag = (typeof STYLED_TAGS)[number];

export type StyledNode =
  | { readonly type: "text"; readonly text: string }
  | {
      readonly type: "element";
      readonly tag: StyledTag;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly StyledNode[];
    };

interface OpenElement {
  tag: StyledTag;
  attributes: Record<string, string>;
  children: StyledNode[];
}

const TAG_SET = new Set<string>(STYLED_TAGS);

function isTag(name: string): name is StyledTag {
  return TAG_SET.has(name);
}

/**
 * Parses a styled text into nodes. Tags are recognised only in markup segments. A plain segment inside
 * an attribute value becomes part of that value, characters and quotes included; a plain segment
 * anywhere else inside a tag makes that tag text. Unmatched closing tags are text; open tags close at
 * the end.
 */
export function parseStyledText(text: StyledText): StyledNode[] {
  const root: OpenElement = { tag: "bold", attributes: {}, children: [] };
  const stack: OpenElement[] = [root];
  const top = () => stack[stack.length - 1];
  const pushText = (t: string) => {
    if (t === "") return;
    const kids = top().children;
    const last = kids[kids.length - 1];
    if (last && last.type === "text") kids[kids.length - 1] = { type: "text", text: last.text + t };
    else kids.push({ type: "text", text: t });
  };

  // A tag being read; `raw` keeps its source so that a malformed tag falls back to text.
  let pending: {
    raw: string;
    closing: boolean;
    name: string;
    state: "name" | "space" | "attr" | "eq" | "value";
    attr: string;
    quote: string;
    value: string;
    attributes: Record<string, string>;
  } | null = null;

  const abandon = () => {
    if (pending) pushText(pending.raw);
    pending = null;
  };

  const finish = () => {
    const p = pending!;
    pending = null;
    if (!isTag(p.name)) return pushText(p.raw);
    if (p.closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(p.name);
      if (at <= 0) return pushText(p.raw);
      while (stack.length > at) {
        const el = stack.pop()!;
        top().children.push({
          type: "element",
          tag: el.tag,
          attributes: el.attributes,
          children: el.children,
        });
      }
      return;
    }
    stack.push({ tag: p.name, attributes: p.attributes, children: [] });
  };

  for (const seg of text.segments) {
    if (!seg.markup) {
      if (!pending) pushText(seg.text);
      else if (pending.state === "value") {
        pending.value += seg.text;
        pending.raw += seg.text;
      } else {
        pending.raw += seg.text;
        abandon();
      }
      continue;
    }
    for (const c of seg.text) {
      if (!pending) {
        if (c === "<")
          pending = {
            raw: c,
            closing: false,
            name: "",
            state: "name",
            attr: "",
            quote: "",
            value: "",
            attributes: {},
          };
        else pushText(c);
        continue;
      }
      const p: NonNullable<typeof pending> = pending;
      p.raw += c;
      switch (p.state) {
        case "name":
          if (c === "/" && p.name === "" && !p.closing) p.closing = true;
          else if (/[A-Za-z]/.test(c)) p.name += c;
          else if (c === ">" && p.name !== "") finish();
          else if (/\s/.test(c) && p.name !== "" && !p.closing) p.state = "space";
          else if (c === "<") {
            p.raw = p.raw.slice(0, -1);
            abandon();
            pending = {
              raw: c,
              closing: false,
              name: "",
              state: "name",
              attr: "",
              quote: "",
              value: "",
              attributes: {},
            };
          } else abandon();
          break;
        case "space":
          if (/\s/.test(c)) break;
          if (c === ">") finish();
          else if (/[A-Za-z]/.test(c)) {
            p.attr = c;
            p.state = "attr";
          } else abandon();
          break;
        case "attr":
          if (/[\w-]/.test(c)) p.attr += c;
          else if (c === "=") p.state = "eq";
          else abandon();
          break;
        case "eq":
          if (c === "'" || c === '"') {
            p.quote = c;
            p.value = "";
            p.state = "value";
          } else abandon();
          break;
        case "value":
          if (c === p.quote) {
            // An id or action is never text to read: the isolates a right-to-left sentence puts
            // around its arguments do not belong to it.
            p.attributes[p.attr] = p.value.replace(/[\u2068\u2069]/g, "");
            p.state = "space";
          } else p.value += c;
          break;
      }
    }
  }
  abandon();
  while (stack.length > 1) {
    const el = stack.pop()!;
    top().children.push({ type: "element", tag: el.tag, attributes: el.attributes, children: el.children });
  }
  return root.children;
}

/** The text a reader sees, tags removed (push messages, notification bodies, accessibility labels). */
export function styledNodesText(nodes: readonly StyledNode[]): string {
  return nodes.map((n) => (n.type === "text" ? n.text : styledNodesText(n.children))).join("");
}
