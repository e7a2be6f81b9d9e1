import type { TypeName } from "./definitions";

export type PropertyValue = number | string | boolean | Uint8Array;

/**
 * One object of the flat stream: its type and its property values by name. The builders produce
 * these; the validator and the encoder read them. Property names (not keys) keep the records
 * readable in test failures.
 */
export type RivRecord = Readonly<{
  type: TypeName;
  properties: Readonly<Record<string, PropertyValue>>;
}>;

export function record(
  type: TypeName,
  properties: Readonly<Record<string, PropertyValue | undefined>> = {},
): RivRecord {
  const defined: Record<string, PropertyValue> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value !== undefined) defined[key] = value;
  }
  return { type, properties: defined };
}
