/*
 * Runs JSON texts through decodeJson and the readers of the day's tasks, the de-bloat plan and the
 * two write answers. Most cases start from the valid day built by day() and change one key, so a
 * failure can be traced to that key. The error cases compare the path in the message, which shows
 * that a bad nested value rejects the whole day and names its place.
 */
import { describe, expect, it } from "vitest";
import { BloatPlan } from "./bloat-plan";
import { readStepUpdateResult, readWaterIntakeResult } from "./daily-task-writes";
import { DailyTasksData, readDailyTasksData } from "./daily-tasks";
import { decodeJson } from "./json/json-decode";

const TASK = `{"id": "water", "title": "Вода", "unit": "мл", "current": 750, "target": 2000,
  "progress": 0.375, "is_completed": false}`;

/** A day with one key replaced by this JSON text, or dropped for null. */
function day(changes: Readonly<Record<string, string | null>> = {}): unknown {
  // Values are JSON text, so a case controls exactly how a number is written. There is no
  // bloat_plan key here, which is why the base day reads with the default plan.
  const fields: Record<string, string> = {
    date: '"2025-03-05"',
    calories: `{"current": 1340.5, "target": 2200, "progress": 0.61, "is_completed": false}`,
    nutrition_details: `{"protein_current": 62, "fat_current": 41.5, "carbs_current": 150}`,
    water: TASK,
    steps: `{"current": 10400, "target": 10000, "progress": 1.04, "is_completed": true}`,
  };
  // A JavaScript null removes the key, while the text "null" sends a JSON null. A key outside the
  // base day, such as bloat_plan, is added.
  for (const [key, text] of Object.entries(changes)) {
    if (text === null) delete fields[key];
    else fields[key] = text;
  }
  return decodeJson(
    `{${Object.entries(fields)
      .map(([k, v]) => `"${k}": ${v}`)
      .join(", ")}}`,
  );
}

describe("the day's tasks", () => {
  it("reads the three tasks, the macros with their default targets and the default plan", () => {
    const tasks = readDailyTasksData(day());
    expect(tasks.calories).toEqual({
      current: 1340.5,
      target: 2200,
      progress: 0.61,
      isCompleted: false,
    });
    expect(tasks.water).toEqual({
      current: 750,
      target: 2000,
      progress: 0.375,
      isCompleted: false,
    });
    expect(tasks.steps.isCompleted).toBe(true);
    // The base day sends only the three current amounts; the targets 150, 80 and 250 come from the
    // reader.
    expect(tasks.nutritionDetails).toEqual({
      proteinCurrent: 62,
      proteinTarget: 150,
      fatCurrent: 41.5,
      fatTarget: 80,
      carbsCurrent: 150,
      carbsTarget: 250,
    });
    expect(tasks.bloatPlan.summary).toBe("Сделайте скан лица — план станет персональным.");
    expect(BloatPlan.itemFor(tasks.bloatPlan, "water")).toBeNull();
  });

  it.each([
    ["a block without a target reads target 0", { water: `{"current": 5}` }, 0],
    ["a null target reads target 0", { water: `{"current": 5, "target": null}` }, 0],
  ])("%s", (_name, changes, target) => {
    // The fallback for a block that was sent is 0, not the 2000 ml that the empty day uses.
    expect(readDailyTasksData(day(changes)).water.target).toBe(target);
  });

  it("reads an empty macro block as 0 of 150, 80 and 250 grams", () => {
    // The block itself must be present; only the values inside it may be missing.
    expect(readDailyTasksData(day({ nutrition_details: "{}" })).nutritionDetails).toEqual(
      DailyTasksData.empty().nutritionDetails,
    );
  });

  it("accepts a date-time as the day and a block without a unit", () => {
    expect(() =>
      readDailyTasksData(day({ date: '"2025-03-05T00:00:00Z"', water: `{"current": 1}` })),
    ).not.toThrow();
  });

  // Optional does not mean unchecked: a missing unit or plan is fine, but one of the wrong type
  // fails. The last column is the path expected in the error.
  it.each([
    [
      "a current made of digits in a text",
      { water: `{"current": "750"}` },
      "daily_tasks.water.current",
    ],
    ["a unit that is a number", { water: `{"unit": 1}` }, "daily_tasks.water.unit"],
    [
      "a completion flag that is a number",
      { steps: `{"is_completed": 1}` },
      "daily_tasks.steps.is_completed",
    ],
    ["no steps block", { steps: null }, "daily_tasks.steps"],
    ["no date", { date: null }, "daily_tasks.date"],
    ["a date that is no date", { date: '"вчера"' }, "daily_tasks.date"],
    [
      "a macro given as a text",
      { nutrition_details: `{"fat_target": "80"}` },
      "daily_tasks.nutrition_details.fat_target",
    ],
    [
      "plan items that are not a list",
      { bloat_plan: `{"items": {}}` },
      "daily_tasks.bloat_plan.items",
    ],
  ])("fails as a whole on %s", (_name, changes, path) => {
    expect(() => readDailyTasksData(day(changes))).toThrow(path);
  });

  it("has an empty day of 0 of 2200 kcal, 2000 ml and 10000 steps", () => {
    const empty = DailyTasksData.empty();
    expect(
      [empty.calories, empty.water, empty.steps].map((task) => [task.current, task.target]),
    ).toEqual([
      [0, 2200],
      [0, 2000],
      [0, 10000],
    ]);
    // toBe asks for the same object, not an equal copy, so the empty day must share the default
    // plan.
    expect(empty.bloatPlan).toBe(BloatPlan.defaultPlan);
  });
});

describe("the de-bloat plan", () => {
  const plan = (text: string) => readDailyTasksData(day({ bloat_plan: text })).bloatPlan;

  it("reads object items in order, skipping other elements, and their named foods", () => {
    const read = plan(`{
      "generated_from_scan_id": 12.0,
      "summary": "План на сегодня",
      "items": [
        {"id": "water", "title": "Вода", "subtitle": "Ещё 750 мл", "action": "Стакан сейчас",
         "priority": "high", "score": 7.9,
         "foods": [{"name": ""}, {"name": 42, "icon": "cucumber"}, "огурец"]},
        "steps",
        {"id": "sleep"}
      ]
    }`);
    // The id is read as a number and truncated, so 12.0 is accepted here, unlike in the integer
    // fields of the write answers.
    expect(read.generatedFromScanId).toBe(12);
    expect(read.summary).toBe("План на сегодня");
    // The score 7.9 is cut to 7. Of the foods, the one with an empty name is dropped, the name 42
    // becomes the text "42", and the bare text is skipped because it is not an object. The bare
    // "steps" is skipped for the same reason, and the "sleep" item shows the defaults for
    // everything but its id.
    expect(read.items).toEqual([
      {
        id: "water",
        subtitle: "Ещё 750 мл",
        action: "Стакан сейчас",
        priority: "high",
        score: 7,
        foods: [{ name: "42", icon: "cucumber" }],
      },
      { id: "sleep", subtitle: "", action: "", priority: "normal", score: null, foods: [] },
    ]);
  });

  it("finds the first item of an id", () => {
    const read = plan(
      `{"items": [{"id": "steps", "action": "первый"}, {"id": "steps", "action": "второй"}]}`,
    );
    // The reader keeps both items with the same id; the lookup takes the first in list order and
    // compares case exactly.
    expect(BloatPlan.itemFor(read, "steps")?.action).toBe("первый");
    expect(BloatPlan.itemFor(read, "Steps")).toBeNull();
  });

  it("keeps an empty summary and gives the default one when it is missing", () => {
    // Only a missing or null summary is replaced, so an empty text from the server stays empty.
    expect(plan(`{"summary": ""}`).summary).toBe("");
    expect(plan("{}").summary).toBe("Сделайте скан лица — план станет персональным.");
    expect(plan("null")).toBe(BloatPlan.defaultPlan);
  });
});

describe("the answers of the write calls", () => {
  it.each([
    [
      "water",
      () =>
        readWaterIntakeResult(
          decodeJson(`{"total_ml": 1075, "target_ml": 2000, "progress": 0.54}`),
        ),
    ],
    ["water without values", () => readWaterIntakeResult(decodeJson("{}"))],
    [
      "steps",
      () =>
        readStepUpdateResult(
          decodeJson(`{"total_steps": 4200, "target_steps": 10000, "progress": 0.42}`),
        ),
    ],
  ])("accepts %s", (_name, read) => {
    expect(read()).toEqual({});
  });

  // The field is checked as an integer, so 2000.0 fails although it equals 2000.
  it.each([
    [
      "a water target written as a real",
      () => readWaterIntakeResult(decodeJson(`{"target_ml": 2000.0}`)),
    ],
    [
      "a step total given as a text",
      () => readStepUpdateResult(decodeJson(`{"total_steps": "4200"}`)),
    ],
    ["a progress given as a text", () => readWaterIntakeResult(decodeJson(`{"progress": "0.5"}`))],
  ])("fails on %s, although nothing is kept", (_name, read) => {
    // Any error passes here; the path is not compared.
    expect(read).toThrow();
  });
});
