/** The bundled medal pictures "m01" … "m47", the default pictures of badges. */
const medalList: readonly string[] = Array.from({ length: 47 }, (_v, i) => `m${String(i + 1).padStart(2, "0")}`);
const medals = new Set(medalList);

export const MedalUtils = {
  get medalList(): readonly string[] {
    return medalList;
  },

  /** A lower-case m followed by digits and nothing else. */
  isMedalKey(value: string): boolean {
    return /^m[0-9]+$/.test(value);
  },

  medalAssetUrl(key: string): string {
    return `/assets/medal/${key}.webp`;
  },

  /**
   * The address of an asset path, only for pictures the app ships (the medals); anything else gives
   * undefined, so a value typed into a family document never names another file.
   */
  bundledAssetUrl(value: string): string | undefined {
    const m = /^\/?assets\/medal\/(m[0-9]+)\.webp$/.exec(value);
    return m && medals.has(m[1]) ? `/assets/medal/${m[1]}.webp` : undefined;
  },

  /** Three tiles a row: the width of one for a screen width, capped in the preview strip. */
  tileWidth(screenWidth: number, capped: boolean): number {
    const w = (screenWidth - 16 - 16 - 16 - 2) / 3;
    return capped ? Math.min(w, 240) : w;
  },
};
