/** A rectangle in page (screen) coordinates. */
export type GlobalRect = Readonly<{ left: number; top: number; width: number; height: number }>;

/**
 * Viewport coordinates with CSS transforms applied, so the result goes stale on scrolling or
 * layout changes.
 */
export function globalRectOf(element: Element): GlobalRect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * Null equals only null; numbers are compared exactly, without a tolerance.
 */
export function sameRect(a: GlobalRect | null, b: GlobalRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
