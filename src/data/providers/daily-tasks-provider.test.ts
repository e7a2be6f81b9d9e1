/*
 * Runs the daily-tasks notifier against the test backend and checks which requests it sends, in
 * what order, and which state it ends in. The first group mostly starts from loaded(), which
 * builds the nutrition state, then the tasks, and clears the request log, so that assertions see
 * only the traffic of the step under test. From there a change made through the nutrition notifier
 * reaches the tasks by the store subscription that build() sets up. The second group passes in
 * health stubs to drive the step sync, which build() starts without waiting for it.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { DailyTasksData } from "../models/daily-tasks";
import { RankingService } from "../services/ranking-service";
import type { WidgetDayValues } from "../services/widget-service";
import type { Store } from "./async-notifier";
import type { AsyncValue } from "./async-value";
import { DailyTasksNotifier, type DailyTasksServices } from "./daily-tasks-provider";
import { nutritionProvider } from "./nutrition-provider";

const harness = useServiceHarness();
const backend = () => harness.backend();

let printed: string[];
beforeEach(async () => {
  await signInAs(harness);
  // The notifier swallows a failed recount, so a ranking service that is not ready would show up
  // only as a missing "POST /rankings/update-score".
  RankingService.instance.initialize();
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    printed.push(args.join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

/** A store with the nutrition state loaded and the day's tasks loaded after it. */
async function loaded(services: Partial<DailyTasksServices> = {}) {
  const store: Store = createStore();
  const nutrition = nutritionProvider(store);
  // The listener takes the nutrition state at build time as its starting point and skips a change
  // from a state without a food list, so the list has to be there first.
  await nutrition.future;
  const tasks = new DailyTasksNotifier(store, services);
  const day = await tasks.future;
  // The build leaves the health sync running; settling before the clear keeps its requests out of
  // the log.
  await settle();
  backend().requests.clear();
  return { store, nutrition, tasks, day };
}

/** Lets unawaited follow-ups (the score recount, the health sync) reach the server. */
async function settle(ms = 150): Promise<void> {
  // A fixed wait, because the notifier starts these follow-ups with void and hands out no promise
  // for them. A case with a delayed answer has to pass a time longer than that delay.
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Ignores the previous value of a loading or error state, so an expectation on a field also
 * demands the data status.
 */
const dataOf = (state: AsyncValue<DailyTasksData>) =>
  state.status === "data" ? state.value : undefined;

/**
 * One text per request in the order of the log, with the API prefix cut: "GET
 * /api/v1/food/history" becomes "GET /food/history".
 */
const calls = () =>
  backend()
    .requests.all()
    .map((request) => `${request.method} ${request.path.replace("/api/v1", "")}`);

describe("dailyTasksProvider", () => {
  it("loads today's tasks and puts them on the home-screen tile", async () => {
    const tiles: WidgetDayValues[] = [];
    const widgets = {
      updateWidgetData: (values: WidgetDayValues) => (tiles.push(values), Promise.resolve()),
    };
    const { day } = await loaded({ widgets });

    expect(day.water.current).toBe(750);
    // One entry only: build() updates the tile once, and a step sync that posted and reloaded
    // would add a second through show().
    expect(tiles).toEqual([
      {
        caloriesCurrent: day.calories.current,
        caloriesTarget: day.calories.target,
        carbsCurrent: day.nutritionDetails.carbsCurrent,
        carbsTarget: day.nutritionDetails.carbsTarget,
        fatCurrent: day.nutritionDetails.fatCurrent,
        fatTarget: day.nutritionDetails.fatTarget,
        proteinCurrent: day.nutritionDetails.proteinCurrent,
        proteinTarget: day.nutritionDetails.proteinTarget,
        stepsCurrent: 4200,
        stepsTarget: 10000,
        waterCurrent: 750,
        waterTarget: 2000,
      },
    ]);
  });

  it("reloads once and then recounts the score when the food history gets a new list", async () => {
    const { nutrition, tasks } = await loaded();
    const user = backend().state.auth.requireUserByEmail("demo@nuvelo.app");
    // Changes the backend's state directly, without a request. The day goes from 750 to 1000, a
    // value the notifier can only get by loading again.
    backend().state.dailyTasks.addWater(user.id, backend().state.dailyTasks.today(user.id), 250);

    await nutrition.loadFoodHistory();
    await settle();

    // The recount comes last because reload() starts it after the day's answer has been handled.
    expect(calls()).toEqual([
      "GET /food/history",
      "GET /daily-tasks",
      "POST /rankings/update-score",
    ]);
    expect(dataOf(tasks.state)?.water.current).toBe(1000);
    expect(backend().requests.last("GET /daily-tasks")?.query).toEqual({});
  });

  type Nutrition = ReturnType<typeof nutritionProvider>;
  it.each([
    [
      "the calculating flag",
      (n: Nutrition) => {
        // The state changes but keeps the same food list object, and the listener compares that
        // object by identity.
        n.setIsCalculating(true);
        return Promise.resolve();
      },
    ],
    [
      "the selected date, before its history has arrived",
      (n: Nutrition) => {
        // The 400 ms delay outlasts the 150 ms settle, so the assertion below runs while the
        // history is still on its way.
        backend().faults.add({ path: "/food/history", delayMs: 400 });
        return n.selectDate(new Date(Date.now() - 86_400_000));
      },
    ],
  ])("does nothing when only %s changes", async (_name, change) => {
    const { nutrition } = await loaded();
    const pending = change(nutrition);
    await settle();
    // Choosing a date sends its own history request, so food calls are left out of the comparison.
    expect(calls().filter((call) => !call.includes("/food/"))).toEqual([]);
    // The other day's history does arrive in the end, and that is a new list.
    await pending;
    // Gives the reload caused by that list time to finish inside this test.
    await settle();
  });

  it("reloads today's tasks once another day's history has arrived", async () => {
    const { nutrition } = await loaded();
    await nutrition.selectDate(new Date(Date.now() - 86_400_000));
    await settle();
    expect(calls()).toEqual([
      "GET /food/history",
      "GET /daily-tasks",
      "POST /rankings/update-score",
    ]);
    // The selected day is yesterday, yet no date is sent: the tasks stay those of today.
    expect(backend().requests.last("GET /daily-tasks")?.query).toEqual({});
  });

  it("reloads after a deleted food entry", async () => {
    const { nutrition } = await loaded();
    const [entry] = (nutrition.state.status === "data" && nutrition.state.value.foodHistory) || [];
    expect(await nutrition.deleteFoodEntry(entry?.id ?? 0)).toBe(true);
    await settle();
    // No history request is among the calls: the deletion itself puts a new list object in place,
    // and that is enough to trigger the reload.
    expect(calls()).toEqual([
      expect.stringMatching(/^DELETE \/food\/log\//),
      "GET /daily-tasks",
      "POST /rankings/update-score",
    ]);
  });

  it("keeps the day on screen when a reload fails, and still recounts the score", async () => {
    const { nutrition, tasks, day } = await loaded();
    backend().faults.add({ method: "GET", path: "/daily-tasks", status: 500 });

    await nutrition.loadFoodHistory();
    await settle();

    // The state never passes through loading, since reload() fetches on its own instead of
    // invalidating and writes nothing when the fetch fails.
    expect(tasks.state).toEqual({ status: "data", value: day });
    expect(calls()).toContain("POST /rankings/update-score");
    expect(printed).toEqual([
      "Error loading daily tasks: HttpError: Request failed with status code of 500",
    ]);
  });

  it("gives the empty day as data when the first load fails", async () => {
    backend().faults.add({ method: "GET", path: "/daily-tasks", drop: true });
    // Built without loaded(), so the fault meets the very first fetch. With no earlier day to
    // show, build() catches the failure and returns the empty day, which is why the status is
    // data.
    const tasks = new DailyTasksNotifier(createStore());
    expect(await tasks.future).toEqual(DailyTasksData.empty());
    expect(tasks.state.status).toBe("data");
  });

  it("lets the newest reload decide when an older answer comes late", async () => {
    const { nutrition, tasks } = await loaded();
    // With times at 1 only the first reload is slow and carries 5 for the water. The initial build
    // was load 1, so the reloads are 2 and 3; when the late answer arrives, 2 no longer equals the
    // counter and the answer is dropped.
    backend().faults.add({
      method: "GET",
      path: "/daily-tasks",
      delayMs: 400,
      merge: { "water.current": 5 },
      times: 1,
    });

    await nutrition.loadFoodHistory();
    // Makes sure the first reload's request has taken the slow answer before the second reload
    // starts.
    await backend().requests.waitFor("GET /daily-tasks");
    await nutrition.loadFoodHistory();
    await settle(600);

    expect(backend().requests.count("GET /daily-tasks")).toBe(2);
    expect(dataOf(tasks.state)?.water.current).toBe(750);
    // A dropped answer still leads to a recount, because reload() asks for it outside the check
    // for the latest load.
    expect(backend().requests.count("POST /rankings/update-score")).toBe(2);
  });

  it("leaves no trace when the score recount fails", async () => {
    const { nutrition } = await loaded({
      ranking: { updateScore: () => Promise.reject(new Error("Failed to update score: 500")) },
    });
    await nutrition.loadFoodHistory();
    await settle();
    expect(printed).toEqual([]);
  });

  it("listens once after being rebuilt", async () => {
    const { nutrition, tasks } = await loaded();
    // Runs build() a second time, which must end the earlier subscription before adding its own. A
    // listener left over would make the count below 2.
    tasks.invalidate();
    await tasks.future;
    backend().requests.clear();

    await nutrition.loadFoodHistory();
    await settle();
    expect(backend().requests.count("GET /daily-tasks")).toBe(1);
  });
});

describe("the health step sync", () => {
  const enabled = (steps: number) => ({
    isSyncEnabled: () => Promise.resolve(true),
    getTodaySteps: () => Promise.resolve(steps),
  });

  it("posts today's steps, reloads the day and recounts the score", async () => {
    const store = createStore();
    const tasks = new DailyTasksNotifier(store, { health: enabled(10400) });
    await tasks.future;
    await settle();

    // No food request appears, because taking the nutrition notifier's stateAtom does not build
    // it. The first GET belongs to build(), the second fetches the day again after the steps were
    // posted.
    expect(calls()).toEqual([
      "GET /daily-tasks",
      "POST /daily-tasks/steps",
      "GET /daily-tasks",
      "POST /rankings/update-score",
    ]);
    expect(backend().requests.last("POST /daily-tasks/steps")?.body).toEqual({ steps: 10400 });
    expect(dataOf(tasks.state)?.steps).toMatchObject({ current: 10400, isCompleted: true });
  });

  it.each([
    [
      "the sync is off",
      { isSyncEnabled: () => Promise.resolve(false), getTodaySteps: () => Promise.resolve(500) },
    ],
    ["no steps are reported", enabled(0)],
  ])("posts nothing when %s", async (_name, health) => {
    const tasks = new DailyTasksNotifier(createStore(), { health });
    await tasks.future;
    await settle();
    // The recount is missing too: the sync returns before it when there is nothing to post.
    expect(calls()).toEqual(["GET /daily-tasks"]);
  });

  it("prints one line when the health data cannot be read", async () => {
    const health = { ...enabled(0), getTodaySteps: () => Promise.reject(new Error("no access")) };
    const tasks = new DailyTasksNotifier(createStore(), { health });
    await tasks.future;
    await settle();
    expect(printed).toEqual(["Health sync error: Error: no access"]);
  });

  it("reads the switch from the preferences, which the app never writes", async () => {
    harness.reinstall({
      ...{ secureStore: backend().issueTokens("demo@nuvelo.app") },
      preferences: { health_sync_enabled: "true" },
    });
    // No stubs are passed, so the process's own HealthService answers for the switch and the
    // steps.
    const tasks = new DailyTasksNotifier(createStore());
    await tasks.future;
    await settle();
    // This platform's health data reports no steps, so nothing is posted.
    expect(backend().requests.count("POST /daily-tasks/steps")).toBe(0);
  });
});
