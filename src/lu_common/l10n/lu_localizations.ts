import { luLocalizationsData } from "../../translations/lu_localizations_data";
import type { LuLocalizationsMembers } from "../../translations/lu_localizations_members";
import {
  CatalogueBase,
  installCatalogueMembers,
  type StyledMembers,
} from "../../common/utils/catalogue/catalogue_base";
import type { CatalogueLocaleName } from "../../common/utils/catalogue/catalogue_data";
import type { CatalogueLocale } from "../../common/utils/catalogue/catalogue_locale";
import { catalogueDelegate, catalogueLookup } from "../../common/utils/catalogue/catalogue_lookup";

/**
 * The application catalogue: every screen, dialog, history record, push message and reminder text. One object
 * per lookup, immutable; every key is a member (see `LuLocalizationsMembers`).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
export abstract class LuLocalizations extends CatalogueBase {
  protected constructor(localeName: CatalogueLocaleName) {
    super(localeName, luLocalizationsData);
  }

  /** Every member in its styled form: `l10n.styled.key(…)` keeps template and arguments apart. */
  get styled(): StyledMembers<LuLocalizationsMembers> {
    return this.styledMembers<LuLocalizationsMembers>();
  }
}
// Members come from the generated tables and are installed on the prototype just below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LuLocalizations extends LuLocalizationsMembers {}
installCatalogueMembers(LuLocalizations.prototype, luLocalizationsData.schema);

export class LuLocalizationsAr extends LuLocalizations {
  constructor() {
    super("ar");
  }
}

export class LuLocalizationsDe extends LuLocalizations {
  constructor() {
    super("de");
  }
}

export class LuLocalizationsEn extends LuLocalizations {
  constructor() {
    super("en");
  }
}

export class LuLocalizationsEs extends LuLocalizations {
  constructor(localeName: "es" | "es_MX" = "es") {
    super(localeName);
  }
}

/** Answers with the Spanish text wherever it has none of its own. */
export class LuLocalizationsEsMx extends LuLocalizationsEs {
  constructor() {
    super("es_MX");
  }
}

export class LuLocalizationsFr extends LuLocalizations {
  constructor() {
    super("fr");
  }
}

export class LuLocalizationsHe extends LuLocalizations {
  constructor() {
    super("he");
  }
}

export class LuLocalizationsHu extends LuLocalizations {
  constructor() {
    super("hu");
  }
}

export class LuLocalizationsIt extends LuLocalizations {
  constructor() {
    super("it");
  }
}

export class LuLocalizationsJa extends LuLocalizations {
  constructor() {
    super("ja");
  }
}

export class LuLocalizationsKo extends LuLocalizations {
  constructor() {
    super("ko");
  }
}

export class LuLocalizationsNl extends LuLocalizations {
  constructor() {
    super("nl");
  }
}

export class LuLocalizationsPl extends LuLocalizations {
  constructor() {
    super("pl");
  }
}

export class LuLocalizationsPt extends LuLocalizations {
  constructor() {
    super("pt");
  }
}

export class LuLocalizationsRu extends LuLocalizations {
  constructor() {
    super("ru");
  }
}

export class LuLocalizationsSv extends LuLocalizations {
  constructor() {
    super("sv");
  }
}

export class LuLocalizationsZh extends LuLocalizations {
  constructor(localeName: "zh" | "zh_Hant" = "zh") {
    super(localeName);
  }
}

/** Answers with the simplified Chinese text wherever it has none of its own. */
export class LuLocalizationsZhHant extends LuLocalizationsZh {
  constructor() {
    super("zh_Hant");
  }
}

const classes: Readonly<Record<CatalogueLocaleName, new () => LuLocalizations>> = {
  ar: LuLocalizationsAr,
  de: LuLocalizationsDe,
  en: LuLocalizationsEn,
  es: LuLocalizationsEs,
  es_MX: LuLocalizationsEsMx,
  fr: LuLocalizationsFr,
  he: LuLocalizationsHe,
  hu: LuLocalizationsHu,
  it: LuLocalizationsIt,
  ja: LuLocalizationsJa,
  ko: LuLocalizationsKo,
  nl: LuLocalizationsNl,
  pl: LuLocalizationsPl,
  pt: LuLocalizationsPt,
  ru: LuLocalizationsRu,
  sv: LuLocalizationsSv,
  zh: LuLocalizationsZh,
  zh_Hant: LuLocalizationsZhHant,
};

/** A new common catalogue object for the locale; fails with `UnsupportedLocaleError` for other languages. */
export const lookupLuLocalizations: (locale: CatalogueLocale) => LuLocalizations = catalogueLookup(
  "LuLocalizations",
  (name) => new classes[name](),
);

export const luLocalizationsDelegate = catalogueDelegate(lookupLuLocalizations);
