/**
 * Where the rows of a windowed list stand, worked out the way the list's virtualizer does (each row
 * its measured height, else the estimate, `gap` apart, from `margin` down the scrolling content), so
 * the list's first frame can be drawn before the virtualizer has loaded and the virtualizer then
 * takes the rows over where they are.
 */
export interface RowPlace {
  readonly index: number;
  readonly key: string;
  /** From the top of the scrolling content (the list's margin included). */
  readonly start: number;
  readonly size: number;
  readonly end: number;
  readonly lane: 0;
}

export interface RowMetrics {
  readonly estimate: number;
  readonly gap: number;
  /** The list's top in the scrolling content. */
  readonly margin: number;
}

export interface RowPlaces {
  readonly rows: readonly RowPlace[];
  /** The list's height: from its first row's top to its last row's bottom. */
  readonly total: number;
}

export function rowPlaces(
  keys: readonly string[],
  sizes: ReadonlyMap<string, number>,
  { estimate, gap, margin }: RowMetrics,
): RowPlaces {
  const rows: RowPlace[] = [];
  let start = margin;
  for (const [index, key] of keys.entries()) {
    const size = sizes.get(key) ?? estimate;
    rows.push({ index, key, start, size, end: start + size, lane: 0 });
    start += size + gap;
  }
  const last = rows.at(-1);
  return { rows, total: last ? Math.max(last.end - margin, 0) : 0 };
}

/**
 * The rows a view `height` high scrolled to `top` shows, with `overscan` more on either side: the
 * row at the view's top (the last to start at or above it) to the first that reaches its bottom. A
 * view scrolled past the list's end counts as scrolled to its end; a view of no height shows none.
 */
export function rowsInView(
  places: RowPlaces,
  margin: number,
  top: number,
  height: number,
  overscan: number,
): readonly RowPlace[] {
  const { rows, total } = places;
  if (rows.length === 0 || height === 0) return [];
  const offset = Math.min(top, Math.max(total + margin - height, 0));
  let low = 0;
  let high = rows.length - 1;
  let first = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (rows[middle].start <= offset) {
      first = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  let last = first;
  while (last < rows.length - 1 && rows[last].end < offset + height) last++;
  return rows.slice(Math.max(first - overscan, 0), Math.min(last + overscan, rows.length - 1) + 1);
}
