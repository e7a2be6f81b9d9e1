/**
 * Formats a scan's date and time with fixed-width parts.
 */
const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "05.03.2025, 13:00" in the phone's own time. */
export function scanTimeText(at: Date): string {
  // Months count from 0, so March is 2 and becomes "03".
  const day = `${twoDigits(at.getDate())}.${twoDigits(at.getMonth() + 1)}.${at.getFullYear()}`;
  return `${day}, ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
