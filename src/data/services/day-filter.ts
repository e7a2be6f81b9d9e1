/**
 * The day a date-time falls on, from its own (local) calendar fields, written YYYY-MM-DD: the
 * server keeps food by the user's day, so a late-evening meal must not slip to tomorrow the way
 * a UTC date would.
 */
export function localDayText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}
