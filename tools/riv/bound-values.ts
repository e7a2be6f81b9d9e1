/** Values for a bound view-model instance, set in this order: artboards, colours, numbers. */
export type BoundValues = Readonly<{
  artboards?: ReadonlyArray<readonly [property: string, artboard: string]>;
  colors?: ReadonlyArray<readonly [property: string, argb: number]>;
  numbers?: ReadonlyArray<readonly [property: string, value: number]>;
}>;
