/** A CSS length such as `w(48)`, or logical pixels. */
export type Length = number | string;

export function toCss(length: Length): string {
  return typeof length === "number" ? `${length}px` : length;
}
