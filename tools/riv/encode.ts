import { ByteWriter } from "./byte-writer";
import { typeDef, type FieldType, type PropertyDef } from "./definitions";
import { checkPropertyValue } from "./property-values";
import type { PropertyValue, RivRecord } from "./records";

// The runtime accepts any 7.x file; 7.0 needs none of the later layout and image semantics.
export const FORMAT_MAJOR = 7;
export const FORMAT_MINOR = 0;

const TOC_FIELD_CODE: Record<FieldType, number> = {
  uint: 0,
  bool: 0,
  string: 1,
  bytes: 1,
  double: 2,
  color: 3,
};

/**
 * Field types of the table of contents: two bits per key, four keys to each little-endian uint32
 * (the reader takes a fresh word after every eight bits, so the upper 24 bits stay unused).
 */
export function encodeToc(
  entries: ReadonlyArray<readonly [key: number, field: FieldType]>,
): Uint8Array {
  const out = new ByteWriter();
  for (const [key] of entries) {
    if (key === 0) throw new Error("property key 0 cannot be listed: it ends the key list");
    out.varuint(key);
  }
  out.varuint(0);
  for (let start = 0; start < entries.length; start += 4) {
    let word = 0;
    entries.slice(start, start + 4).forEach(([, field], slot) => {
      word |= TOC_FIELD_CODE[field] << (slot * 2);
    });
    out.uint32(word);
  }
  return out.toBytes();
}

function writeValue(out: ByteWriter, field: FieldType, value: PropertyValue): void {
  switch (field) {
    case "uint":
      out.varuint(value as number);
      return;
    case "double":
      out.float32(value as number);
      return;
    case "color":
      out.color(value as number);
      return;
    case "bool":
      out.bool(value as boolean);
      return;
    case "string":
      out.string(value as string);
      return;
    case "bytes":
      out.bytes(value as Uint8Array);
      return;
  }
}

/** Properties of a record in ascending key order, so equal records give equal bytes. */
function sortedProperties(rec: RivRecord): Array<readonly [PropertyDef, PropertyValue, string]> {
  const def = typeDef(rec.type);
  return Object.entries(rec.properties)
    .map(([property, value]) => {
      const prop = def.properties[property];
      if (!prop) throw new Error(`${rec.type} has no property "${property}"`);
      checkPropertyValue(rec.type, property, prop, value);
      return [prop, value, property] as const;
    })
    .sort((a, b) => a[0].key - b[0].key);
}

/**
 * Header, table of contents and the record stream. Every key used is listed in the table of
 * contents: the runtime knows them all today, and a listed key stays skippable if a later runtime
 * drops one.
 */
export function encodeRecords(records: readonly RivRecord[]): Uint8Array {
  const body = new ByteWriter();
  const used = new Map<number, FieldType>();
  for (const rec of records) {
    body.varuint(typeDef(rec.type).typeKey);
    for (const [prop, value] of sortedProperties(rec)) {
      const listed = used.get(prop.key);
      if (listed !== undefined && listed !== prop.field) {
        throw new Error(`property key ${prop.key} is used as ${listed} and as ${prop.field}`);
      }
      used.set(prop.key, prop.field);
      body.varuint(prop.key);
      writeValue(body, prop.field, value);
    }
    body.varuint(0);
  }
  const toc = [...used.entries()].sort((a, b) => a[0] - b[0]);
  return new ByteWriter()
    .raw(new TextEncoder().encode("RIVE"))
    .varuint(FORMAT_MAJOR)
    .varuint(FORMAT_MINOR)
    .varuint(0)
    .raw(encodeToc(toc))
    .raw(body.toBytes())
    .toBytes();
}
