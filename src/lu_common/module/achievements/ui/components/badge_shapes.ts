import type { BadgeShape } from "../../../../core/domain/models/achievements/achievement";

/** The side of the box every outline is drawn in; the badge stretches it to its own size. */
export const shapeBox = 100;

type Point = readonly [number, number];
const f = (n: number) => Number(n.toFixed(2));

/** A closed polygon whose corners are rounded by `r` along each edge (a quadratic curve through the corner). */
function roundedPolygon(points: readonly Point[], r: number): string {
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const prev = points[(i + n - 1) % n];
    const cur = points[i];
    const next = points[(i + 1) % n];
    const toward = (a: Point, b: Point): Point => {
      const dx = b[0] - a[0];
      const dy = b[1] - a[1];
      const len = Math.hypot(dx, dy) || 1;
      const k = Math.min(r, len / 2) / len;
      return [a[0] + dx * k, a[1] + dy * k];
    };
    const start = toward(cur, prev);
    const end = toward(cur, next);
    parts.push(
      `${i === 0 ? "M" : "L"}${f(start[0])} ${f(start[1])}Q${f(cur[0])} ${f(cur[1])} ${f(end[0])} ${f(end[1])}`,
    );
  }
  return `${parts.join("")}Z`;
}

/** Points on a circle of the box, starting straight up; `radii` alternate per point. */
function radial(count: number, radii: readonly number[]): Point[] {
  const c = shapeBox / 2;
  return Array.from({ length: count }, (_v, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / count;
    const r = radii[i % radii.length];
    return [c + r * Math.cos(a), c + r * Math.sin(a)] as Point;
  });
}

/** Points stretched so their bounds fill the box. */
function fill(points: readonly Point[]): Point[] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return points.map(
    ([x, y]) => [((x - x0) / (x1 - x0)) * shapeBox, ((y - y0) / (y1 - y0)) * shapeBox] as Point,
  );
}

/** A rosette: round lobes between notches at `notch` of the outer radius. */
function rosette(lobes: number, notch: number): string {
  const c = shapeBox / 2;
  const outer = c;
  const inner = outer * notch;
  const at = (r: number, a: number) => `${f(c + r * Math.cos(a))} ${f(c + r * Math.sin(a))}`;
  const step = (2 * Math.PI) / lobes;
  const parts: string[] = [];
  for (let i = 0; i < lobes; i++) {
    const mid = -Math.PI / 2 + i * step;
    const from = mid - step / 2;
    const to = mid + step / 2;
    // The control point lies past the rim, so the curve's top touches the outer radius.
    const bulge = 2 * outer - inner * Math.cos(step / 2);
    parts.push(`${i === 0 ? `M${at(inner, from)}` : ""}Q${at(bulge, mid)} ${at(inner, to)}`);
  }
  return `${parts.join("")}Z`;
}

const circle = "M50 0A50 50 0 1 1 50 100A50 50 0 1 1 50 0Z";

/** Each outline as path data in a 100 × 100 box; `none` is the whole box. */
export const badgeShapePaths: Readonly<Record<BadgeShape, string>> = {
  none: "M0 0H100V100H0Z",
  circle,
  square: "M18.75 0H81.25Q100 0 100 18.75V81.25Q100 100 81.25 100H18.75Q0 100 0 81.25V18.75Q0 0 18.75 0Z",
  hexagon: roundedPolygon(
    [
      [50, 0],
      [100, 33],
      [100, 67],
      [50, 100],
      [0, 67],
      [0, 33],
    ],
    17,
  ),
  horizontalHexagon: roundedPolygon(
    [
      [31, 0],
      [68, 0],
      [100, 50],
      [68, 100],
      [31, 100],
      [0, 50],
    ],
    13,
  ),
  pentagon: roundedPolygon(fill(radial(5, [50])), 14),
  eightPointedStar: rosette(8, 0.87),
  twelvePointedStar: roundedPolygon(radial(24, [50, 44]), 2),
  // The hole is a second, inner ring drawn the other way round, so the even-odd rule leaves it empty.
  bagel: `${circle}M50 33.33A16.67 16.67 0 1 0 50 66.67A16.67 16.67 0 1 0 50 33.33Z`,
  shield1: "M0 16Q28 16 50 0Q72 16 100 16C100 58 82 84 50 100C18 84 0 58 0 16Z",
  shield2: "M0 9Q0 0 9 0H91Q100 0 100 9V50C100 74 76 90 50 100C24 90 0 74 0 50Z",
  shield3:
    "M12 0H88C90 8 95 13 100 16C97 28 95 38 98 50C100 76 76 92 50 100C24 92 0 76 2 50C5 38 3 28 0 16C5 13 10 8 12 0Z",
  tag1: "M16 0H84A14 14 0 0 0 97 12Q103 50 97 88A14 14 0 0 0 84 100H16A14 14 0 0 0 3 88Q-3 50 3 12A14 14 0 0 0 16 0Z",
  tag2: "M50 0Q70 1 88 7Q97 28 100 50Q97 72 88 93Q70 99 50 100Q30 99 12 93Q3 72 0 50Q3 28 12 7Q30 1 50 0Z",
};
