import {
  CATALOGUE_PARENT_LOCALE,
  type ArgKind,
  type CatalogueLocaleName,
  type CataloguePiece,
  type CatalogueSchema,
  type CatalogueTable,
  type CatalogueText,
} from "./catalogue_data";
import { CatalogueNumberFormat } from "./catalogue_number_format";
import { selectPluralForm } from "./plural_selection";
import { StyledText } from "./styled_text";

/**
 * What a catalogue is made of: its keys and, per locale, the texts read from the tables and those written
 * here. English is always present; another locale's tables arrive through its loader (a chunk of its own).
 */
export interface CatalogueData {
  readonly schema: CatalogueSchema;
  /** Texts read mechanically from the text tables (generated). */
  readonly given: Partial<Record<CatalogueLocaleName, CatalogueTable>>;
  /** Texts written by hand where the tables leave a key open. */
  readonly written: Partial<Record<CatalogueLocaleName, CatalogueTable>>;
  /** Loads a locale's two tables; absent for the locales that are always present. */
  readonly loaders?: Partial<Record<CatalogueLocaleName, CataloguePartLoader>>;
  /**
   * Loads the rest of a locale's two tables: the part of the texts that the start leaves out (it goes
   * with the family features), merged into the tables of `given` and `written` when it arrives.
   */
  readonly later?: Partial<Record<CatalogueLocaleName, CataloguePartLoader>>;
  /** Loads the keys of those texts: their members are installed when they arrive. */
  readonly laterSchema?: () => Promise<CatalogueSchema>;
  /**
   * Loads the part of a locale's tables that the signed-in homes' first screens and the family
   * features' start read beyond the start's part: the family features await it, and the rest
   * (`later`) once the first screen is up.
   */
  readonly home?: Partial<Record<CatalogueLocaleName, CataloguePartLoader>>;
  /** Loads the keys of the homes' part. */
  readonly homeSchema?: () => Promise<CatalogueSchema>;
}

export type CataloguePartLoader = () => Promise<{ given: CatalogueTable; written: CatalogueTable }>;

/** An argument of a styled message: text arguments may be styled texts built by the caller. */
export type StyledArg = string | number | StyledText;

/** The styled form of every member: same arguments (text ones may be styled), a `StyledText` back. */
export type StyledMembers<M> = {
  readonly [K in keyof M]: M[K] extends (...args: infer A) => string
    ? (...args: { [I in keyof A]: A[I] extends string ? string | StyledText : A[I] }) => StyledText
    : StyledText;
};

/**
 * The shared machinery of both catalogues. A catalogue object holds its locale name and nothing else
 * that changes; every member reads the stored texts: the locale's own (read from the tables, then
 * written here), then for Mexican Spanish and Traditional Chinese the parent locale's, then English.
 */
/**
 * The language a catalogue's texts are in: a catalogue made before its locale's own texts had come
 * answers in English under the same locale name, so what was written with it must be written again.
 */
export function catalogueLanguage(c: { readonly localeName: string; readonly ownTextsLoaded: boolean }): string {
  return `${c.localeName}/${c.ownTextsLoaded ? "own" : "english"}`;
}

export abstract class CatalogueBase {
  private readonly layers: readonly CatalogueTable[];
  /** How many of `layers` belong to this locale and its parent (the rest are English). */
  private readonly ownLayers: number;

  protected constructor(
    readonly localeName: CatalogueLocaleName,
    private readonly data: CatalogueData,
  ) {
    const locales: CatalogueLocaleName[] = [localeName];
    const parent = CATALOGUE_PARENT_LOCALE[localeName];
    if (parent) locales.push(parent);
    if (!locales.includes("en")) locales.push("en");
    const layers: CatalogueTable[] = [];
    let own = 0;
    for (const l of locales) {
      for (const t of [data.given[l], data.written[l]]) {
        if (!t) continue;
        layers.push(t);
        if (l === localeName || l === parent) own++;
      }
    }
    this.layers = layers;
    this.ownLayers = own;
  }

  /**
   * Whether the locale's own texts were there when this object was made; a catalogue made before its
   * language's chunk arrived answers in English until it is made again.
   */
  get ownTextsLoaded(): boolean {
    return this.ownLayers > 0;
  }

  /** Whether the locale writes right to left: its sentences isolate the text arguments they carry. */
  get rightToLeft(): boolean {
    return RIGHT_TO_LEFT.has(this.localeName);
  }

  /** The canonical key behind a member name in this locale (an alias names another key). */
  canonicalKey(name: string): string {
    const alias = this.data.schema.aliases[name];
    if (!alias) return name;
    return alias.locales?.[this.localeName] ?? alias.key;
  }

  /** The stored text of a key after the fallbacks, or undefined when no locale has one. */
  storedText(name: string): CatalogueText | undefined {
    const key = this.canonicalKey(name);
    for (const layer of this.layers) {
      const t = layer[key];
      if (t !== undefined) return t;
    }
    // A text of the part that comes with the family features, read before it arrived.
    if (this.data.schema.keys[key]) textMissing(key);
    return undefined;
  }

  /** Whether this locale (or its parent) has a text of its own for the key, rather than the English one. */
  hasOwnText(name: string): boolean {
    const key = this.canonicalKey(name);
    return this.layers.slice(0, this.ownLayers).some((l) => l[key] !== undefined);
  }

  /** The string form of a member: template and arguments joined as they stand. */
  render(name: string, args: readonly unknown[]): string {
    return this.renderStyled(name, args).toString();
  }

  /** The styled form: template pieces are markup, argument values plain text (or the caller's styled text). */
  renderStyled(name: string, args: readonly unknown[]): StyledText {
    const text = this.storedText(name);
    if (text === undefined) return StyledText.empty;
    if (typeof text === "string") return StyledText.markup(text);
    const kinds = this.data.schema.keys[this.canonicalKey(name)]?.map((a) => a.kind) ?? [];
    return StyledText.concat(...this.pieces(text, args, kinds));
  }

  private pieces(
    pieces: readonly CataloguePiece[],
    args: readonly unknown[],
    kinds: readonly ArgKind[],
  ): StyledText[] {
    const out: StyledText[] = [];
    for (const p of pieces) {
      if (typeof p === "string") {
        out.push(StyledText.markup(p));
      } else if ("arg" in p) {
        out.push(argumentText(args[p.arg], kinds[p.arg] ?? "text", this.rightToLeft));
      } else {
        const count = Number(args[p.plural]);
        const form = selectPluralForm(
          this.localeName,
          count,
          (f) => p.forms[f] !== undefined,
          (f) => showsArgument(p.forms[f] ?? [], p.plural),
        );
        out.push(...this.pieces(p.forms[form] ?? p.forms.other ?? [], args, kinds));
      }
    }
    return out;
  }

  /** Every member in its styled form, typed by the catalogue's members interface `M`. */
  protected styledMembers<M>(): StyledMembers<M> {
    const schema = this.data.schema;
    return new Proxy({} as StyledMembers<M>, {
      get: (_target, prop) => {
        if (typeof prop !== "string") return undefined;
        const args = schema.keys[this.canonicalKey(prop)];
        if (!args) return laterKeyRead(schema, prop) ? missingStyledText : undefined;
        if (args.length === 0) return this.renderStyled(prop, []);
        return (...values: unknown[]) => this.renderStyled(prop, values);
      },
    });
  }
}

const RIGHT_TO_LEFT: ReadonlySet<CatalogueLocaleName> = new Set(["ar", "he"]);

let textMissing: (key: string) => void = () => {};

/** Names a catalogue object is asked for that are never keys (promise, JSON and test-matcher probes). */
const NOT_KEYS: ReadonlySet<string> = new Set(["then", "toJSON", "nodeType", "asymmetricMatch"]);
/** The start parts of schemas whose rest has arrived. */
const completed = new WeakSet<CatalogueSchema>();

/**
 * Whether reading `name` from a catalogue of `schema` reads a key of the rest of the texts before they
 * arrived (every key is a lower-camel-case word); if so the loader hears of it.
 */
function laterKeyRead(schema: CatalogueSchema, name: string): boolean {
  if (!schema.partial || completed.has(schema) || NOT_KEYS.has(name) || !/^[a-z][A-Za-z0-9_]*$/.test(name)) return false;
  textMissing(name);
  return true;
}

/** What an unknown key of a catalogue gives until its part arrives: an empty text, also called as a message. */
const missingText: string = Object.setPrototypeOf(
  Object.defineProperties(() => "", {
    toString: { value: () => "" },
    valueOf: { value: () => "" },
    [Symbol.toPrimitive]: { value: () => "" },
  }),
  String.prototype,
) as unknown as string;

/** The styled form of the same. */
const missingStyledText: StyledText = Object.setPrototypeOf(
  Object.defineProperty(() => StyledText.empty, "segments", { value: [] }),
  StyledText.prototype,
) as unknown as StyledText;

/** Hears of a text read before its part arrived (the loader fetches the rest of the texts). */
export function onTextMissing(listener: (key: string) => void): void {
  textMissing = listener;
}

/** First-strong isolate and its pop: the text between takes its own direction and leaves the sentence's alone. */
const FSI = "\u2068";
const LRI = "\u2066";
const PDI = "\u2069";

/**
 * A text a person typed (a name, a title), or a piece of a sentence holding one, as it stands inside a
 * sentence of the locale: in a right-to-left sentence it is isolated, so that Latin words and figures
 * keep their order instead of being reordered with the words around them ("min extra screen 30 time").
 */
export function isolatedInSentence(text: string, rightToLeft: boolean): string;
export function isolatedInSentence(text: StyledText, rightToLeft: boolean): StyledText;
export function isolatedInSentence(text: string | StyledText, rightToLeft: boolean): string | StyledText {
  if (!rightToLeft || text.toString() === "") return text;
  return typeof text === "string" ? `${FSI}${text}${PDI}` : StyledText.concat(StyledText.plain(FSI), text, StyledText.plain(PDI));
}

/** Whether the pieces insert argument `index` somewhere, or spell its value out instead ("1 point"). */
function showsArgument(pieces: readonly CataloguePiece[], index: number): boolean {
  return pieces.some((p) =>
    typeof p === "string" ? false : "arg" in p ? p.arg === index : Object.values(p.forms).some((f) => f !== undefined && showsArgument(f, index)),
  );
}

function argumentText(value: unknown, kind: ArgKind, rightToLeft: boolean): StyledText {
  // A styled argument (a name in <active> tags) carries a typed text as much as a plain one does.
  if (value instanceof StyledText) return isolatedInSentence(value, rightToLeft);
  if (kind === "int" || kind === "real") {
    const n = Number(value);
    const digits = kind === "int" ? CatalogueNumberFormat.wholeNumber(n) : CatalogueNumberFormat.realNumber(n);
    // A right-to-left sentence would draw a minus after the digits ("5- نقاط"); isolated as
    // left-to-right, a negative balance or penalty keeps its sign in front, as the lists show it.
    return StyledText.plain(rightToLeft && digits.startsWith("-") ? `${LRI}${digits}${PDI}` : digits);
  }
  const text = value === undefined || value === null ? "" : String(value);
  return StyledText.plain(isolatedInSentence(text, rightToLeft));
}

/**
 * Puts one member per key and alias on a catalogue class's prototype: a getter for a plain text, a
 * method for a message. The members are what the generated members interface declares.
 */
export function installCatalogueMembers(prototype: CatalogueBase, schema: CatalogueSchema): void {
  const prototypes = installedOn.get(schema) ?? [];
  if (!prototypes.includes(prototype)) installedOn.set(schema, [...prototypes, prototype]);
  installMembers(prototype, schema, [...Object.keys(schema.keys), ...Object.keys(schema.aliases)]);
  if (schema.partial && !completed.has(schema) && !answeringLaterKeys.has(prototype)) {
    // Until the rest of the keys arrive, a name the class lacks is one of them: read below the members.
    const parent = Object.getPrototypeOf(prototype) as object;
    answeringLaterKeys.set(prototype, parent);
    Object.setPrototypeOf(
      prototype,
      new Proxy(parent, {
        get: (target, prop, receiver) =>
          typeof prop === "string" && !(prop in target) && laterKeyRead(schema, prop)
            ? missingText
            : Reflect.get(target, prop, receiver),
      }),
    );
  }
}

/** The catalogue classes that answer for keys still to come, each with the prototype it had before. */
const answeringLaterKeys = new Map<CatalogueBase, object>();

/** The catalogue classes whose members each schema installed: the keys that arrive later join them. */
const installedOn = new Map<CatalogueSchema, CatalogueBase[]>();

/**
 * Takes the keys of a later part of a schema into it, with a member for each on every catalogue class
 * of the schema; keys it has already stay as they are.
 */
export function installLaterSchema(schema: CatalogueSchema, part: Partial<CatalogueSchema>): void {
  const keys = Object.entries(part.keys ?? {}).filter(([name]) => !(name in schema.keys));
  const aliases = Object.entries(part.aliases ?? {}).filter(([name]) => !(name in schema.aliases));
  Object.assign(schema.keys, Object.fromEntries(keys));
  Object.assign(schema.aliases, Object.fromEntries(aliases));
  const names = [...keys, ...aliases].map(([name]) => name);
  // A part that says more keys come leaves the catalogue answering for the names it still lacks.
  if (!part.partial) completed.add(schema);
  for (const prototype of installedOn.get(schema) ?? []) {
    installMembers(prototype, schema, names);
    if (part.partial) continue;
    const parent = answeringLaterKeys.get(prototype);
    if (parent) {
      Object.setPrototypeOf(prototype, parent);
      answeringLaterKeys.delete(prototype);
    }
  }
}

function installMembers(prototype: CatalogueBase, schema: CatalogueSchema, names: readonly string[]): void {
  for (const name of names) {
    // A key must never hide the machinery it is read through.
    if (name in prototype || name === "localeName")
      throw new Error(`catalogue key "${name}" collides with a member of the catalogue class`);
    const target = schema.aliases[name]?.key ?? name;
    const args = schema.keys[target] ?? [];
    if (args.length === 0) {
      Object.defineProperty(prototype, name, {
        get(this: CatalogueBase) {
          return this.render(name, []);
        },
        configurable: false,
        enumerable: false,
      });
    } else {
      Object.defineProperty(prototype, name, {
        value: function (this: CatalogueBase, ...values: unknown[]) {
          return this.render(name, values);
        },
        configurable: false,
        enumerable: false,
        writable: false,
      });
    }
  }
}
