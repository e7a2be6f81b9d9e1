/** An opaque "#RRGGBB" colour at an opacity (0..1), as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgb(${r} ${g} ${b} / ${opacity})`;
}
