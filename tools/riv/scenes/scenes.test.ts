/*
 * Checks every listed scene through what it builds, both as records and as bytes, and then checks
 * the list itself. The per-scene tests cover repeatable output, a round trip through the reader,
 * and the artboard, state machine and first animation that playback depends on. Each test calls
 * build() afresh, so none relies on state left by another.
 */
import { describe, expect, it } from "vitest";
import { DEFINITIONS, type TypeDef } from "../definitions";
import type { RivRecord } from "../records";
import { readRiv } from "../riv-reader";
import { MACHINE_NAME } from "./scene";
import { SCENES } from "./scene-list";

/**
 * The reader reports numeric type keys, while the records use names; this map leads back from key
 * to name.
 */
const byTypeKey = new Map(
  Object.entries(DEFINITIONS as Record<string, TypeDef>).map(([name, def]) => [def.typeKey, name]),
);

/** A record as the bytes carry it: float32-rounded numbers, UTF-8 decoded strings, bools as 0/1. */
function asWritten(rec: RivRecord): Record<string, unknown> {
  const def = DEFINITIONS[rec.type] as TypeDef;
  return Object.fromEntries(
    Object.entries(rec.properties).map(([name, value]) => {
      const field = def.properties[name]?.field;
      // For example, 0.1 in a double field becomes 0.10000000149011612, the nearest float32, which
      // is what reading it back yields.
      const written =
        field === "double"
          ? Math.fround(value as number)
          : typeof value === "boolean"
            ? Number(value)
            : value;
      return [name, written];
    }),
  );
}

describe.each(SCENES.map((scene) => [scene.fileName, scene] as const))("%s", (_, scene) => {
  it("is written byte for byte the same every time", () => {
    // Two separate builds are compared, so a random value, a clock or state carried over between
    // builds would show up here.
    expect(scene.build().toBytes()).toEqual(scene.build().toBytes());
  });

  it("reads back, by the field types its table of contents lists, as the records it was written from", () => {
    const records = scene.build().toRecords();
    const read = readRiv(scene.build().toBytes());
    expect([read.fingerprint, read.major]).toEqual(["RIVE", 7]);
    const decoded = read.records.map((rec) => {
      const type = byTypeKey.get(rec.typeKey) as keyof typeof DEFINITIONS;
      const props = Object.entries((DEFINITIONS[type] as TypeDef).properties);
      return {
        type,
        properties: Object.fromEntries(
          rec.properties.map(({ key, value }) => {
            // An unknown key gets a placeholder name, so it appears as a readable difference in
            // the comparison below.
            const [name, def] = props.find(([, p]) => p.key === key) ?? [`key ${key}`, undefined];
            return [
              name,
              def?.field === "string" ? new TextDecoder().decode(value as Uint8Array) : value,
            ];
          }),
        ),
      };
    });
    // Comparing whole arrays checks the order and number of records as well as their contents.
    expect(decoded).toEqual(records.map((rec) => ({ type: rec.type, properties: asWritten(rec) })));
  });

  it("draws first a square artboard of its box's size whose default machine is the one the views name", () => {
    const records = scene.build().toRecords();
    const artboards = records.filter((r) => r.type === "Artboard");
    expect([artboards[0]?.properties.width, artboards[0]?.properties.height]).toEqual([
      scene.size,
      scene.size,
    ]);
    // Further artboards are only the ones views draw on their own or put into slots.
    expect(artboards.slice(1).map((a) => a.properties.name)).toEqual(
      scene.standaloneArtboards ?? [],
    );
    const machines = records.filter((r) => r.type === "StateMachine").map((r) => r.properties.name);
    // The id is used as an index into the machine names in record order.
    expect(machines[artboards[0]?.properties.defaultStateMachineId as number]).toBe(MACHINE_NAME);
  });

  // In a scene with several animations, the looping one must therefore be created first.
  it("starts with a looping animation, which the web runtime plays when a view names no machine", () => {
    const first = scene
      .build()
      .toRecords()
      .find((r) => r.type === "LinearAnimation");
    expect(first?.properties.loopValue).toBe(1);
  });
});

// The file name decides where a scene is written, so two equal names would claim the same file.
it("gives every scene its own file name", () => {
  const names = SCENES.map((s) => s.fileName);
  expect(new Set(names).size).toBe(names.length);
});
