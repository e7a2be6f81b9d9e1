import {
  isJsonObjectValue,
  obj,
  optTextForm,
  optTextList,
  type JsonObject,
} from "./json/json-read";

/** One advised food of a scan analysis. */
export type FoodAdviceItem = Readonly<{
  /** Never empty in a built list. */
  name: string;
  /** An icon name chosen by the server. */
  icon: string | null;
}>;

/** The foods to reduce and to keep, as the server lists them after a scan. */
export type FoodAdvice = Readonly<{
  reduce: readonly string[];
  keep: readonly string[];
  reduceItems: readonly FoodAdviceItem[];
  keepItems: readonly FoodAdviceItem[];
}>;

export function readFoodAdviceItem(json: unknown, path = "food_advice_item"): FoodAdviceItem {
  const o = obj(json, path);
  return { name: optTextForm(o, "name") ?? "", icon: optTextForm(o, "icon") };
}

/** The warning, candy, glass, moon and check marks that older answers put before a food. */
const LEGACY_MARKERS = ["\u26A0", "\u{1F36C}", "\u{1F943}", "\u{1F319}", "\u2713"];

/** Asks for the colour form of the mark before it; written as part of the same character. */
const EMOJI_PRESENTATION = "\uFE0F";

/**
 * An item from an older plain advice string: one leading marker (with its colour-form selector,
 * "⚠️" being one character on screen) and the blanks after it go, then the text is trimmed.
 * Only the first character counts as a marker.
 */
export function foodAdviceItemFromLegacyString(text: string): FoodAdviceItem {
  const marker = LEGACY_MARKERS.find((mark) => text.startsWith(mark));
  let rest = text;
  if (marker !== undefined) {
    rest = text.slice(marker.length);
    if (rest.startsWith(EMOJI_PRESENTATION)) rest = rest.slice(EMOJI_PRESENTATION.length);
  }
  return { name: rest.trim(), icon: null };
}

/**
 * The item list of "reduce_items" or "keep_items". A non-empty array is the whole truth, even
 * when none of its elements makes an item; otherwise the plain strings stand in.
 */
function adviceItems(o: JsonObject, key: string, legacy: readonly string[]): FoodAdviceItem[] {
  const raw = o.raw[key];
  const items =
    Array.isArray(raw) && raw.length > 0
      ? raw.flatMap((element: unknown, index) =>
          isJsonObjectValue(element)
            ? [readFoodAdviceItem(element, `${o.path}.${key}[${index}]`)]
            : [],
        )
      : legacy.map(foodAdviceItemFromLegacyString);
  return items.filter((item) => item.name !== "");
}

export function readFoodAdvice(json: unknown, path = "food_advice"): FoodAdvice {
  const o = obj(json, path);
  const reduce = optTextList(o, "reduce");
  const keep = optTextList(o, "keep");
  return {
    reduce,
    keep,
    reduceItems: adviceItems(o, "reduce_items", reduce),
    keepItems: adviceItems(o, "keep_items", keep),
  };
}

/** True when there is nothing to show: the home tab and the result screen show their empty state. */
function isEmpty(advice: FoodAdvice): boolean {
  return (
    advice.reduce.length === 0 &&
    advice.keep.length === 0 &&
    advice.reduceItems.length === 0 &&
    advice.keepItems.length === 0
  );
}

export const FoodAdvice = { isEmpty } as const;
