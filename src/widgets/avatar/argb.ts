/** "#RRGGBB" of an opaque 0xAARRGGBB colour; the alpha is dropped. */
export function argbToHex(argb: number): string {
  // Padding keeps leading zeros: 0xff00000f gives "#00000F", not "#F".
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/**
 * The colour with its lightness (in hue, saturation and lightness) lowered by `amount` and
 * clamped to 0..1; the alpha stays.
 */
export function darken(argb: number, amount: number): number {
  const alpha = (argb >>> 24) & 0xff;
  const [hue, saturation, lightness] = toHsl(
    ((argb >>> 16) & 0xff) / 255,
    ((argb >>> 8) & 0xff) / 255,
    (argb & 0xff) / 255,
  );
  const [r, g, b] = fromHsl(hue, saturation, Math.min(1, Math.max(0, lightness - amount)));
  // An alpha of 128 or more shifted into the top byte makes a negative 32-bit number; the final
  // `>>> 0` makes it unsigned again.
  return (
    ((alpha << 24) |
      (Math.round(r * 255) << 16) |
      (Math.round(g * 255) << 8) |
      Math.round(b * 255)) >>>
    0
  );
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // Greys have no hue, and black and white would divide by zero in the saturation below.
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  // With red the largest and green below blue this is negative, down to -60; adding 360 at the
  // return brings it back into range.
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return [(hue + 360) % 360, saturation, lightness];
}

/**
 * Chroma is the gap between the largest and the smallest channel, and `match` is the smallest
 * channel itself. Pure red lowered to lightness 0.3 has chroma 0.6 and match 0, so red becomes 0.6
 * and the others 0.
 */
function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  return [r + match, g + match, b + match];
}
