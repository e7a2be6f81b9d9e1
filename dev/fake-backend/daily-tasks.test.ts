/*
 * Requests the day's tasks over HTTP as the demo user or a newcomer and compares the JSON with the
 * backend's own state, read directly through `backend().state`. The write tests post water or
 * steps and then fetch the day again, so they cover both the POST answer and what was stored.
 * Expected numbers such as 750 ml and 4200 steps come from the demo user's seeded day, so changing
 * that seed changes these tests.
 */
import { describe, expect, it } from "vitest";
import type { DailyTasksState } from "./state/daily-tasks-state";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

const backend = useFakeBackend();
const NEWCOMER = "no.tasks.yet@example.ru";

function tokenOf(email = DEMO_EMAIL): string {
  return backend().issueTokens(email).access_token;
}

/**
 * Derived from what the state method returns, so a renamed field breaks compilation here. The `as
 * Day` casts check nothing at run time.
 */
type Day = ReturnType<DailyTasksState["day"]>;

const today = (token = tokenOf()) => api(backend(), "GET", "/daily-tasks", { token });

describe("the day's tasks", () => {
  it("counts today's food, water and steps and builds the plan on the latest scan", async () => {
    const { status, body } = await today();
    const day = body as Day;
    const demo = backend().state.auth.requireUserByEmail(DEMO_EMAIL);
    // Asks for the summary of the date the answer gave; the check that this date is the user's own
    // today is separate, two lines below.
    const summary = backend().state.food.summary(demo, day.date);
    expect(status).toBe(200);
    expect(day.date).toBe(backend().state.food.today(demo.id));
    expect(day.calories).toMatchObject({ current: summary.total_calories, unit: "ккал" });
    expect(day.nutrition_details.protein_current).toBe(summary.total_protein);
    // 750 / 2000 = 0.375.
    expect(day.water).toMatchObject({ current: 750, target: 2000, progress: 0.375 });
    expect(day.steps).toMatchObject({ current: 4200, target: 10000, is_completed: false });
    expect(day.bloat_plan?.generated_from_scan_id).toBe(
      backend().state.faceScan.latest(demo.id)?.id,
    );
    expect(day.bloat_plan?.items.map((item) => item.id)).toEqual([
      "calories",
      "water",
      "steps",
      "sleep",
      "face_scan",
    ]);
  });

  it("has no plan for a user without scans, and zeros for a day without data", async () => {
    backend().state.auth.addUser({ email: NEWCOMER, timezone: null });
    const day = (await today(tokenOf(NEWCOMER))).body as Day;
    expect(day.bloat_plan).toBeNull();
    expect([day.calories.current, day.water.current, day.steps.current]).toEqual([0, 0, 0]);
  });

  it("answers the day asked for, also with a year written without leading zeros", async () => {
    const past = await api(backend(), "GET", "/daily-tasks?target_date=987-01-02", {
      token: tokenOf(),
    });
    expect(past.status).toBe(200);
    expect((past.body as Day).water.current).toBe(0);
    // Has the right shape but names no real day, so the check has to go beyond the pattern of
    // digits.
    const bad = await api(backend(), "GET", "/daily-tasks?target_date=2025-02-30", {
      token: tokenOf(),
    });
    expect(bad.status).toBe(422);
  });
});

describe("writing water and steps", () => {
  it("adds water to the day it names", async () => {
    const demo = backend().state.auth.requireUserByEmail(DEMO_EMAIL);
    const day = backend().state.food.today(demo.id);
    const answer = await api(backend(), "POST", "/daily-tasks/water", {
      body: { amount_ml: 325, target_date: day },
      token: tokenOf(),
    });
    // The amount is added to the seeded 750: 750 + 325 = 1075. 1075 / 2000 = 0.5375, so the
    // expected 0.538 also pins rounding to three decimals.
    expect(answer.body).toEqual({ total_ml: 1075, target_ml: 2000, progress: 0.538 });
    expect(((await today()).body as Day).water.current).toBe(1075);
  });

  it("sets today's steps to the reading", async () => {
    const answer = await api(backend(), "POST", "/daily-tasks/steps", {
      body: { steps: 10400 },
      token: tokenOf(),
    });
    // A reading replaces the seeded 4200 instead of adding to it, which would give 14600. Progress
    // is not capped at 1: 10400 / 10000 = 1.04.
    expect(answer.body).toEqual({ total_steps: 10400, target_steps: 10000, progress: 1.04 });
    expect(((await today()).body as Day).steps.is_completed).toBe(true);
  });

  // One broken thing per row: a fraction, a negative amount, a date in another notation, a missing
  // amount, a number sent as text.
  it.each([
    ["/daily-tasks/water", { amount_ml: 250.5, target_date: "2025-03-05" }],
    ["/daily-tasks/water", { amount_ml: -100, target_date: "2025-03-05" }],
    ["/daily-tasks/water", { amount_ml: 250, target_date: "05.03.2025" }],
    ["/daily-tasks/water", { target_date: "2025-03-05" }],
    ["/daily-tasks/steps", { steps: "4200" }],
  ])("refuses POST %s with %j", async (path, body) => {
    expect((await api(backend(), "POST", path, { body, token: tokenOf() })).status).toBe(422);
  });
});
