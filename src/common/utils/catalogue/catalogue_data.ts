// The stored form of a message catalogue: what the generator writes and the catalogue classes read.

/** Plural categories in their fixed order. */
export const PLURAL_FORMS = ["zero", "one", "two", "few", "many", "other"] as const;
export type PluralForm = (typeof PLURAL_FORMS)[number];

/** Argument kinds: inserted as given, as plain decimal digits, or as the shortest real form ("50.0"). */
export const ARG_KINDS = ["text", "int", "real"] as const;
export type ArgKind = (typeof ARG_KINDS)[number];

export interface CatalogueArg {
  readonly name: string;
  readonly kind: ArgKind;
}

/**
 * One piece of a message: a literal (template markup allowed), an argument by position, or a plural
 * choice on a whole-number argument whose forms are themselves pieces. `one` and `other` are always given.
 */
export type CataloguePiece =
  | string
  | { readonly arg: number }
  | {
      readonly plural: number;
      readonly forms: Readonly<Partial<Record<PluralForm, readonly CataloguePiece[]>>>;
    };

/** A plain text is a string; a message is its pieces in order. */
export type CatalogueText = string | readonly CataloguePiece[];

/** Texts of one locale by canonical key. */
export type CatalogueTable = Readonly<Record<string, CatalogueText>>;

/** Another name for a key; `locales` names a different target in some locales. */
export interface CatalogueAlias {
  readonly key: string;
  readonly locales?: Readonly<Record<string, string>>;
}

/** Every canonical key with its arguments in parameter order (empty for plain texts), and the alias names. */
export interface CatalogueSchema {
  readonly keys: Readonly<Record<string, readonly CatalogueArg[]>>;
  readonly aliases: Readonly<Record<string, CatalogueAlias>>;
  /** Set on the start's part of a schema: the keys of the rest arrive with the rest of the texts. */
  readonly partial?: boolean;
}

/** The 18 locale names, in the order of the supported-locale list. */
export const CATALOGUE_LOCALES = [
  "ar",
  "de",
  "en",
  "es",
  "es_MX",
  "fr",
  "he",
  "hu",
  "it",
  "ja",
  "ko",
  "nl",
  "pl",
  "pt",
  "ru",
  "sv",
  "zh",
  "zh_Hant",
] as const;
export type CatalogueLocaleName = (typeof CATALOGUE_LOCALES)[number];

/** The two locales that answer from another locale's texts where they have none of their own. */
export const CATALOGUE_PARENT_LOCALE: Readonly<Partial<Record<CatalogueLocaleName, CatalogueLocaleName>>> = {
  es_MX: "es",
  zh_Hant: "zh",
};

export function isCatalogueLocaleName(value: string): value is CatalogueLocaleName {
  return (CATALOGUE_LOCALES as readonly string[]).includes(value);
}
