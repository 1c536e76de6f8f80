import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import type { CommonLocalizationsMembers } from "../../common_translations/common_localizations_members";
import {
  CatalogueBase,
  installCatalogueMembers,
  type StyledMembers,
} from "../utils/catalogue/catalogue_base";
import type { CatalogueLocaleName } from "../utils/catalogue/catalogue_data";
import type { CatalogueLocale } from "../utils/catalogue/catalogue_locale";
import { catalogueDelegate, catalogueLookup } from "../utils/catalogue/catalogue_lookup";

/**
 * The shared library's catalogue: generic words, form hints, notices, repeat-rule wording. One object
 * per lookup, immutable; every key is a member (see `CommonLocalizationsMembers`).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
export abstract class CommonLocalizations extends CatalogueBase {
  protected constructor(localeName: CatalogueLocaleName) {
    super(localeName, commonLocalizationsData);
  }

  /** Every member in its styled form: `l10n.styled.key(…)` keeps template and arguments apart. */
  get styled(): StyledMembers<CommonLocalizationsMembers> {
    return this.styledMembers<CommonLocalizationsMembers>();
  }
}
// Members come from the generated tables and are installed on the prototype just below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CommonLocalizations extends CommonLocalizationsMembers {}
installCatalogueMembers(CommonLocalizations.prototype, commonLocalizationsData.schema);

export class CommonLocalizationsAr extends CommonLocalizations {
  constructor() {
    super("ar");
  }
}

export class CommonLocalizationsDe extends CommonLocalizations {
  constructor() {
    super("de");
  }
}

export class CommonLocalizationsEn extends CommonLocalizations {
  constructor() {
    super("en");
  }
}

export class CommonLocalizationsEs extends CommonLocalizations {
  constructor(localeName: "es" | "es_MX" = "es") {
    super(localeName);
  }
}

/** Answers with the Spanish text wherever it has none of its own. */
export class CommonLocalizationsEsMx extends CommonLocalizationsEs {
  constructor() {
    super("es_MX");
  }
}

export class CommonLocalizationsFr extends CommonLocalizations {
  constructor() {
    super("fr");
  }
}

export class CommonLocalizationsHe extends CommonLocalizations {
  constructor() {
    super("he");
  }
}

export class CommonLocalizationsHu extends CommonLocalizations {
  constructor() {
    super("hu");
  }
}

export class CommonLocalizationsIt extends CommonLocalizations {
  constructor() {
    super("it");
  }
}

export class CommonLocalizationsJa extends CommonLocalizations {
  constructor() {
    super("ja");
  }
}

export class CommonLocalizationsKo extends CommonLocalizations {
  constructor() {
    super("ko");
  }
}

export class CommonLocalizationsNl extends CommonLocalizations {
  constructor() {
    super("nl");
  }
}

export class CommonLocalizationsPl extends CommonLocalizations {
  constructor() {
    super("pl");
  }
}

export class CommonLocalizationsPt extends CommonLocalizations {
  constructor() {
    super("pt");
  }
}

export class CommonLocalizationsRu extends CommonLocalizations {
  constructor() {
    super("ru");
  }
}

export class CommonLocalizationsSv extends CommonLocalizations {
  constructor() {
    super("sv");
  }
}

export class CommonLocalizationsZh extends CommonLocalizations {
  constructor(localeName: "zh" | "zh_Hant" = "zh") {
    super(localeName);
  }
}

/** Answers with the simplified Chinese text wherever it has none of its own. */
export class CommonLocalizationsZhHant extends CommonLocalizationsZh {
  constructor() {
    super("zh_Hant");
  }
}

const classes: Readonly<Record<CatalogueLocaleName, new () => CommonLocalizations>> = {
  ar: CommonLocalizationsAr,
  de: CommonLocalizationsDe,
  en: CommonLocalizationsEn,
  es: CommonLocalizationsEs,
  es_MX: CommonLocalizationsEsMx,
  fr: CommonLocalizationsFr,
  he: CommonLocalizationsHe,
  hu: CommonLocalizationsHu,
  it: CommonLocalizationsIt,
  ja: CommonLocalizationsJa,
  ko: CommonLocalizationsKo,
  nl: CommonLocalizationsNl,
  pl: CommonLocalizationsPl,
  pt: CommonLocalizationsPt,
  ru: CommonLocalizationsRu,
  sv: CommonLocalizationsSv,
  zh: CommonLocalizationsZh,
  zh_Hant: CommonLocalizationsZhHant,
};

/** A new common catalogue object for the locale; fails with `UnsupportedLocaleError` for other languages. */
export const lookupCommonLocalizations: (locale: CatalogueLocale) => CommonLocalizations = catalogueLookup(
  "CommonLocalizations",
  (name) => new classes[name](),
);

export const commonLocalizationsDelegate = catalogueDelegate(lookupCommonLocalizations);
