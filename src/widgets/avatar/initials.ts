const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first character as a person sees it: an emoji or a letter with its accents stays whole. */
export function firstCharacter(text: string): string {
  for (const { segment } of segmenter.segment(text.trim())) return segment;
  return "";
}

/** Upper-cased first characters of the given names, skipping empty ones. */
export function initialsOf(...names: ReadonlyArray<string | null | undefined>): string {
  return names
    .map((name) => firstCharacter(name ?? ""))
    .join("")
    .toUpperCase();
}
