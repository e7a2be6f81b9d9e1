/*
 * Exercises `DailyTasksService` against the harness's fake backend: what it sends, what it returns
 * and what it prints. Each test starts signed in and with `console.log` replaced by a collector,
 * so `printed` holds only that test's lines. Failures are arranged by adding a fault to the
 * backend before the call. The fault tables check both sides of the service's promise, a harmless
 * return value and exactly one printed line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { DailyTasksData } from "../models/daily-tasks";
import { DailyTasksService, dailyTaskDayText } from "./daily-tasks-service";

const harness = useServiceHarness();
const backend = () => harness.backend();
const service = () => DailyTasksService.instance;

let printed: string[];
beforeEach(async () => {
  await signInAs(harness);
  printed = [];
  // Joins the arguments the way the console separates them, so each call becomes one string that
  // can be compared whole. The mock also keeps the expected error lines out of the test output.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    printed.push(args.join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a local date at 21:30, late enough to expose a day taken from UTC: at UTC-5 that moment
 * is already 02:30 on the next day. The date is first built in 2000, a leap year, and the real
 * year set afterwards, because the `Date` constructor reads years 0 to 99 as 1900 to 1999.
 */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day, 21, 30);
  date.setFullYear(year);
  return date;
}

// The year 987 shows that the year is not padded, while month and day are padded to two digits.
describe("the day text", () => {
  it.each([
    [localDate(2025, 3, 5), "2025-03-05"],
    [localDate(987, 1, 2), "987-01-02"],
    [localDate(2024, 12, 31), "2024-12-31"],
  ])("writes %s as %s", (date, text) => {
    expect(dailyTaskDayText(date)).toBe(text);
  });
});

describe("loading a day's tasks", () => {
  it("asks for the server's current day without a date", async () => {
    const day = await service().getDailyTasks();
    // With no date given, the parameter is missing altogether, which leaves the choice of day to
    // the server.
    expect(backend().requests.last("GET /daily-tasks")?.query).toEqual({});
    expect(day.water.current).toBe(750);
    expect(day.bloatPlan.generatedFromScanId).not.toBeNull();
  });

  it("asks for the day it is given", async () => {
    await service().getDailyTasks({ date: localDate(2025, 3, 5) });
    expect(backend().requests.last("GET /daily-tasks")?.query).toEqual({
      target_date: "2025-03-05",
    });
  });

  // A failed request, one field of the wrong type and an answer of the wrong shape all end alike:
  // the empty day, with the cause visible only in the printed line.
  it.each([
    [
      "an error answer",
      { status: 500 },
      "Error loading daily tasks: HttpError: Request failed with status code of 500",
    ],
    [
      "a task whose current is a text of digits",
      { merge: { "water.current": "750" } },
      'Error loading daily tasks: JsonReadError: daily_tasks.water.current: expected a number, got "750"',
    ],
    [
      "an answer that is not an object",
      { body: [] },
      "Error loading daily tasks: JsonReadError: daily_tasks: expected an object, got a list",
    ],
  ])("answers the empty day and prints one line on %s", async (_name, fault, line) => {
    backend().faults.add({ method: "GET", path: "/daily-tasks", ...fault });
    expect(await service().getDailyTasks()).toEqual(DailyTasksData.empty());
    expect(printed).toEqual([line]);
  });
});

describe("writing water and steps", () => {
  it("adds water to the given day", async () => {
    // Uses the backend's own day, so that the water lands on the record which already holds 750
    // ml: 750 + 325 = 1075. The `?? 0` fallbacks only satisfy the type checker.
    const today = backend().state.dailyTasks.today(1);
    const [year, month, day] = today.split("-").map(Number);
    const result = await service().addWater(325, localDate(year ?? 0, month ?? 0, day ?? 0));

    expect(result).toEqual({});
    expect(backend().requests.last("POST /daily-tasks/water")?.body).toEqual({
      amount_ml: 325,
      target_date: today,
    });
    expect(backend().state.dailyTasks.waterOf(1, today)).toBe(1075);
  });

  it("repeats a write with the same body after refreshing an expired token", async () => {
    backend().expireAccessTokens();
    expect(await service().addWater(200, localDate(2025, 3, 5))).not.toBeNull();
    const bodies = backend()
      .requests.all("POST /daily-tasks/water")
      .map((request) => [request.status, request.body]);
    // Exactly two entries: the refused write and one repeat, with an unchanged body.
    expect(bodies).toEqual([
      [401, { amount_ml: 200, target_date: "2025-03-05" }],
      [200, { amount_ml: 200, target_date: "2025-03-05" }],
    ]);
  });

  it("posts the step count", async () => {
    expect(await service().updateSteps(4200)).toEqual({});
    expect(backend().requests.last("POST /daily-tasks/steps")?.body).toEqual({ steps: 4200 });
  });

  // The target is sent as raw text because a JavaScript 2000.0 would be serialised as 2000, and
  // the reader's refusal of a real number would not be tested.
  it.each([
    [
      "water answered with 500",
      () => service().addWater(250, new Date()),
      { path: "/daily-tasks/water", status: 500 },
      "Error adding water: HttpError: Request failed with status code of 500",
    ],
    [
      "a water answer whose target is a real number",
      () => service().addWater(250, new Date()),
      { path: "/daily-tasks/water", rawBody: '{"total_ml": 1000, "target_ml": 2000.0}' },
      "Error adding water: JsonReadError: water_intake.target_ml: expected an integer, got 2000.0",
    ],
    [
      "steps without a connection",
      () => service().updateSteps(4200),
      { path: "/daily-tasks/steps", drop: true },
      "Error updating steps: HttpError: Network connection error: the server could not be reached",
    ],
  ])("answers absent and prints one line for %s", async (_name, call, fault, line) => {
    backend().faults.add(fault);
    expect(await call()).toBeNull();
    expect(printed).toEqual([line]);
  });
});
