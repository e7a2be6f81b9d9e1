/*
 * Guards the encoder: sortedProperties runs this check on each value before writeValue casts it by
 * field type, so those casts rely on it.
 */
import type { PropertyDef } from "./definitions";
import type { PropertyValue } from "./records";

/** Refuses a value the field type cannot carry, before it is turned into bytes. */
export function checkPropertyValue(
  type: string,
  property: string,
  def: PropertyDef,
  value: PropertyValue,
): void {
  const fail = (expected: string): never => {
    throw new Error(`${type}.${property}: expected ${expected}, got ${String(value)}`);
  };
  switch (def.field) {
    case "uint":
      // Above 2^53 - 1 neighbouring integers share one number, so an id could silently change.
      if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
        fail("a non-negative integer");
      }
      return;
    case "double":
      // NaN and the infinities are numbers to typeof, hence the second test.
      if (typeof value !== "number" || !Number.isFinite(value)) fail("a finite number");
      return;
    case "color":
      // Both ends are allowed: 0 and 0xffffffff pass, -1 and 0x100000000 do not.
      if (
        typeof value !== "number" ||
        !Number.isInteger(value) ||
        value < 0 ||
        value > 0xffffffff
      ) {
        fail("an 0xAARRGGBB colour");
      }
      return;
    case "bool":
      if (typeof value !== "boolean") fail("a boolean");
      return;
    case "string":
      if (typeof value !== "string") fail("a string");
      return;
    case "bytes":
      if (!(value instanceof Uint8Array)) fail("bytes");
      return;
  }
}
