import type { PluralForm } from "./catalogue_data";

const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesFor(localeName: string, type: Intl.PluralRuleType = "cardinal"): Intl.PluralRules {
  const key = `${type}:${localeName}`;
  let rules = rulesByLocale.get(key);
  if (!rules) {
    // "es_MX" and "zh_Hant" have no rules of their own; Intl falls back to the language's.
    rules = new Intl.PluralRules(localeName.replace(/_/g, "-"), { type });
    rulesByLocale.set(key, rules);
  }
  return rules;
}

/**
 * CLDR category of a whole number. The rules test remainders (n % 10, n % 100); for a negative number
 * the remainders are taken as non-negative, so -1 reads like …9 and -8 like …2 (Polish -1 is "many",
 * -8 "few"), and a negative number never equals 0, 1 or 2. Intl would read the absolute value instead.
 */
export function pluralCategory(localeName: string, count: number): Intl.LDMLPluralRule {
  const n = Math.trunc(count);
  if (n >= 0) return rulesFor(localeName).select(n);
  const cycle = 1_000_000;
  return rulesFor(localeName).select(((n % cycle) + cycle) % cycle);
}

/**
 * The CLDR ordinal category of a whole number from 1 up ("one" for English 1st, 21st; French 1er
 * only; Swedish 1:a, 2:a, 21:a, 22:a): the endings of an ordinal follow the language's own rule,
 * not English's last digit.
 */
export function ordinalCategory(localeName: string, n: number): Intl.LDMLPluralRule {
  return rulesFor(localeName, "ordinal").select(Math.abs(Math.trunc(n)));
}

/**
 * The form a plural message shows for `count`, given the forms it has (`one` and `other` always):
 * exactly 0, 1 and 2 take the zero, one and two forms where given; otherwise the CLDR category decides,
 * falling back as the catalogue's texts expect (two → few → other, zero/few/many → other).
 *
 * A negative count takes the form of its size, as CLDR reads it: a penalty of -2 is "-2 балла" and
 * "-2 punkty", and -5 is Arabic "-5 نقاط", like 2 and 5. A form that spells its number out instead of
 * showing it ("1 punkt", Arabic's dual "نقطتان") would drop the minus, so where `showsCount` says the
 * size's form does not show the count (or the caller cannot tell), the count's remainders decide.
 */
export function selectPluralForm(
  localeName: string,
  count: number,
  has: (form: PluralForm) => boolean,
  showsCount: (form: PluralForm) => boolean = () => false,
): PluralForm {
  if (count === 0 && has("zero")) return "zero";
  if (count === 1) return "one";
  if (count === 2 && has("two")) return "two";
  if (count < 0) {
    const size = -Math.trunc(count);
    const bySize =
      size === 1 ? "one" : size === 2 && has("two") ? "two" : formOf(pluralCategory(localeName, size), has);
    if (showsCount(bySize)) return bySize;
  }
  return formOf(pluralCategory(localeName, count), has);
}

function formOf(category: Intl.LDMLPluralRule, has: (form: PluralForm) => boolean): PluralForm {
  switch (category) {
    case "zero":
      return has("zero") ? "zero" : "other";
    case "one":
      return "one";
    case "two":
      return has("two") ? "two" : has("few") ? "few" : "other";
    case "few":
      return has("few") ? "few" : "other";
    case "many":
      return has("many") ? "many" : "other";
    default:
      return "other";
  }
}
