// Random rule texts with BY-parts (daily, weekly, monthly by day and by weekday, BYSETPOS, yearly
// starting in January), drawn from a fixed seed so every benchmark reads the same texts: each rule
// as its RRULE line and its start's wall-clock time (20260314T091500).

import { mulberry32 } from "./seeded_random";

const days = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"];
const pad = (n: number) => String(n).padStart(2, "0");

export function byPartRules(count: number): { readonly starts: readonly string[]; readonly lines: readonly string[] } {
  const random = mulberry32(48);
  const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const someDays = () => {
    const d = days.filter(() => random() < 0.4);
    return (d.length ? d : [days[int(0, 6)]]).join(",");
  };
  /** A rule's RRULE line with BY-parts, of one of the kinds in turn. */
  const ruleLine = (i: number): string => {
    switch (i % 6) {
      case 0:
        return `FREQ=DAILY;INTERVAL=${int(1, 3)};BYDAY=${someDays()}`;
      case 1:
        return `FREQ=WEEKLY;INTERVAL=${int(1, 2)};BYDAY=${someDays()}`;
      case 2:
        return `FREQ=MONTHLY;BYMONTHDAY=${[int(1, 28), -1].slice(0, int(1, 2)).join(",")}`;
      case 3:
        return `FREQ=MONTHLY;BYDAY=${[1, 2, 3, 4, -1][int(0, 4)]}${days[int(0, 6)]}`;
      case 4:
        return `FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=${[1, -1, 2][int(0, 2)]}`;
      default:
        return `FREQ=YEARLY;BYMONTH=${int(1, 6)},${int(7, 12)};BYMONTHDAY=${int(1, 28)}`;
    }
  };
  const starts = Array.from({ length: count }, (_, i) => {
    const month = i % 6 === 5 ? 1 : int(1, 3);
    return `2026${pad(month)}${pad(int(1, 28))}T${pad(int(6, 21))}${pad(int(0, 3) * 15)}00`;
  });
  const lines = Array.from({ length: count }, (_, i) => ruleLine(i));
  return { starts, lines };
}
