/** Every app's every palette in both brightnesses, as `[app, mode, palette]` rows for a table of cases. */
export const everyPalette = (["light", "dark"] as const).flatMap((mode) =>
  (["kestrova", "lumeno"] as const).flatMap((app) =>
    (["b", "lu", "keYellow", "keRed", "keOrange", "keGreen", "keTurquoise", "keBlue", "kePurple", "kePink"] as const).map((palette) => [app, mode, palette] as const),
  ),
);
