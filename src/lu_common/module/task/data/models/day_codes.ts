/** Day codes "yyyy/MM/dd" from and to the device's local calendar. */

const dayCodePattern = /^(\d{4})\/(\d{2})\/(\d{2})$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

export const DayCodes = {
  /** The day code of a date-time's local calendar day. */
  render(date: Date): string {
    return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;
  },

  /** Local midnight of the day a code names; none for a text that is not a real date. */
  parse(code: string): Date | undefined {
    const m = dayCodePattern.exec(code);
    if (m === null) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
    return date;
  },
};
