/** The sibling edition's named colour keys, which preset files may carry, and this edition's key for each. */
const luToKe: ReadonlyMap<string, string> = new Map([
  ["color-red", "color-1"],
  ["color-orange", "color-2"],
  ["color-yellow", "color-13"],
  ["color-shine-yellow", "color-12"],
  ["color-green", "color-7"],
  ["color-cyan", "color-8"],
  ["color-blue", "color-5"],
  ["color-blue-purple", "color-6"],
  ["color-purple", "color-4"],
  ["color-pink", "color-3"],
  ["color-brown", "color-14"],
  ["color-light-brown", "color-13"],
  ["color-gray", "color-15"],
]);

export const TemplateColorKeys = {
  isLuColorKey: (key: string): boolean => luToKe.has(key),
  /** This edition's key for a sibling key; "color-1" for any other key. */
  keColorKeyOf: (key: string): string => luToKe.get(key) ?? "color-1",
  /** Sibling keys are translated, every other key is kept as written. */
  translate: (key: string): string => luToKe.get(key) ?? key,
};
