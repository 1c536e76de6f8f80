/**
 * What joins the items of a list inside a sentence in a language: the ideographic comma in Chinese and
 * Japanese, the Arabic comma in Arabic, a comma and a space elsewhere. `languageCode` may carry a
 * region or script ("zh_Hant", "es-MX").
 */
export function listSeparator(languageCode: string): string {
  const language = languageCode.toLowerCase().split(/[-_]/)[0];
  if (language === "zh" || language === "ja") return "\u3001";
  if (language === "ar") return "\u060C ";
  return ", ";
}
