/*
 * Runs the nutrition notifier with its real repository and service against a fake backend, under a
 * fixed clock and time zone. Entries are put straight into the server's state, the notifier loads
 * them, and an action is then checked on three sides: the notifier's state, the requests sent and
 * the entries the server holds. Much of it concerns order: cancellations at different points of a
 * save, loads that overlap, and a delete that overtakes an older answer. History lists are
 * compared by identity, because a new list object counts as a change even when its entries are
 * equal.
 */
import { createStore } from "jotai";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FaultSpec } from "../../../dev/fake-backend/faults/fault-spec";
import { fieldsOfLine } from "../../../dev/fake-backend/state/food-state";
import { DEMO_EMAIL } from "../../../dev/fake-backend/state/seed-users";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import type { FoodLogEntry } from "../models/food-log-entry";
import { NutritionRepository } from "../repositories/nutrition-repository";
import { CancelToken } from "../services/cancel-token";
import { FoodAnalysisService } from "../services/food-analysis-service";
import { RateLimitException } from "../services/rate-limit-exception";
import { valueOf } from "./async-value";
import { NutritionNotifier, nutritionRepositoryProvider } from "./nutrition-provider";
import type { NutritionState } from "./nutrition-state";

const harness = useServiceHarness();
const backend = () => harness.backend();
const service = () => FoodAnalysisService.instance;

// The phone keeps Alina's own time zone, so her local days are the server's days for her.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Europe/Moscow";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted instead.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** 1 May 2025, 09:00 local time. */
const MORNING = new Date(2025, 4, 1, 9, 0);

beforeEach(async () => {
  await signInAs(harness);
  vi.spyOn(console, "log");
});
// The service is a single shared instance, so a spy left on it would reach into the next test.
afterEach(() => vi.restoreAllMocks());

const demoId = () => backend().state.auth.requireUserByEmail(DEMO_EMAIL).id;
/**
 * Read from the server's own state rather than over HTTP, so checking the ids adds nothing to the
 * request log.
 */
const serverIds = () =>
  backend()
    .state.food.history(demoId())
    .map((entry) => entry.id);
const idsOf = (entries: readonly FoodLogEntry[] | undefined) => entries?.map((e) => e.id);

/** Logs lines on the server on the day of `at`, a minute apart; their ids, oldest first. */
function logged(at: Date, lines: readonly string[]): number[] {
  // The minute between lines fixes their order: two lines logged from 09:00 get 09:00 and 09:01.
  // The history shows the newest first, which is why tests compare it with these ids reversed.
  return lines.map(
    (line, index) =>
      backend().state.food.add(
        demoId(),
        fieldsOfLine(line, "lunch"),
        new Date(at.getTime() + index * 60_000),
      ).id,
  );
}

/** A notifier whose clock (and the server's) says `now`. */
async function nutritionAt(now: Date = MORNING) {
  // Server, repository and notifier all take the same moment, so they agree on which day is today
  // and which meal the hour belongs to.
  backend().state.food.now = () => now;
  const store = createStore();
  const repository = new NutritionRepository(service(), () => now);
  // The repository has to be in the store before the notifier first loads, or the load would use
  // the default one with its own clock.
  store.set(nutritionRepositoryProvider, repository);
  const notifier = new NutritionNotifier(store, () => now);
  // The first load is finished and its requests forgotten here, so later counts cover only what
  // the test does. A fault added before this call can already be met by that first load.
  await notifier.future;
  backend().requests.clear();
  /** Every new history list, the way the daily tasks compare them: by identity. */
  const listChanges: (readonly FoodLogEntry[])[] = [];
  // Starts from the list already loaded, so the first load is not counted as a change.
  let previous = valueOf(notifier.state)?.foodHistory;
  notifier.subscribe((state) => {
    const next = valueOf(state)?.foodHistory;
    // States that differ only in a flag, such as isCalculating, carry the same list object and are
    // passed over.
    if (next && next !== previous) listChanges.push(next);
    previous = next;
  });
  // Reads the state anew at every call and throws unless it holds data, so a test cannot mistake
  // an error or a loading state for a value.
  const value = (): NutritionState => {
    const state = notifier.state;
    if (state.status !== "data") throw new Error(`the state is ${state.status}`);
    return state.value;
  };
  return { notifier, value, listChanges, repository };
}

describe("the state of a new day", () => {
  it("holds today's targets and history, with totals summed over the history", async () => {
    // Logged before the notifier exists, so its first load already finds both entries.
    const ids = logged(MORNING, ["овсянка 200 г", "банан"]);
    const { value } = await nutritionAt();

    expect(value()).toMatchObject({
      selectedDate: MORNING,
      isLoadingHistory: false,
      isCalculating: false,
      dailySummary: { targetCalories: 1900, targetProtein: 98 },
    });
    expect(idsOf(value().foodHistory)).toEqual([...ids].reverse());
    // 200 g of porridge at 88 kcal per 100 g gives 176, and the banana adds 115.2, so the total is
    // 291.2. The sums are of fractions, hence a comparison to five decimals rather than an exact
    // one.
    expect(value().totalCalories).toBeCloseTo(176 + 115.2, 5);
    expect(value().totalProteins).toBeCloseTo(6 + 1.8, 5);
    expect(value().totalCarbs).toBeCloseTo(30 + 26.2, 5);
    expect(value().totalFat).toBeCloseTo(3.4 + 0.2, 5);
  });

  it("sums an empty day to 0 and shows a day it cannot read as empty", async () => {
    // A failed history request does not fail the build: the state still holds data, with an empty
    // list. A 429, in the next test, does fail it.
    backend().faults.add({ path: "/food/history", status: 500 });
    const { value } = await nutritionAt(new Date(2020, 0, 1, 9));

    expect(value().foodHistory).toEqual([]);
    expect(value().totalCalories).toBe(0);
  });

  it("becomes an error when the server limits the requests", async () => {
    backend().faults.add({ path: "/food/daily-summary", rateLimit: { retryAfter: 30 } });
    // Built by hand because nutritionAt awaits the first load and would itself throw here.
    const store = createStore();
    const notifier = new NutritionNotifier(store, () => MORNING);

    await expect(notifier.future).rejects.toBeInstanceOf(RateLimitException);
    expect(notifier.state.status).toBe("error");
  });
});

describe("analysing and logging a text line", () => {
  // The rows sit on both sides of each change of meal: 10:59 is still breakfast and 11:00 is
  // lunch, 16:59 is lunch and 17:00 is dinner. The hours before 5:00 count as dinner.
  it.each([
    [4, 59, "dinner"],
    [5, 0, "breakfast"],
    [10, 59, "breakfast"],
    [11, 0, "lunch"],
    [16, 59, "lunch"],
    [17, 0, "dinner"],
  ])("at %i:%i logs the line as %s and returns its entry", async (hour, minute, meal) => {
    const { notifier, value } = await nutritionAt(new Date(2025, 4, 1, hour, minute));

    // Not awaited yet, because the flag must already be up when the call returns its promise,
    // before any answer arrives.
    const pending = notifier.analyzeAndLogFood("овсянка 200 г", new CancelToken());
    expect(value().isCalculating).toBe(true);
    const { entryId, result } = await pending;

    expect(value().isCalculating).toBe(false);
    expect(result).toMatchObject({ success: true, foodName: "Овсяная каша", calories: 176 });
    // The whole request log is compared, so this also shows that saving an entry does not reload
    // the history.
    expect(
      backend()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(["POST /api/v1/food/analyze-text", "POST /api/v1/food/log"]);
    // The body repeats the analysis, with the food name as a list of one. Fiber and sugar are sent
    // as null, not left out, and only the meal comes from the clock.
    expect(backend().requests.last("POST /food/log")?.body).toEqual({
      detected_foods: ["Овсяная каша"],
      total_calories: 176,
      total_protein: 6,
      total_carbohydrates: 30,
      total_fat: 3.4,
      total_fiber: null,
      total_sugar: null,
      meal_type: meal,
      confidence: "high",
      reasoning: "Овсяная каша: 200 г, 200 г по 88 ккал на 100 г",
      icon: "oatmeal",
    });
    expect(serverIds()).toContain(entryId);
  });

  it("sends a fresh key for every entry", async () => {
    const { notifier } = await nutritionAt();
    await notifier.analyzeAndLogFood("рис 150 г", new CancelToken());
    await notifier.analyzeAndLogFood("рис 150 г", new CancelToken());

    // Both lines have the same text, so a key derived from the content would repeat. A missing
    // header would fail as well, since two undefined values make a set of one.
    const keys = backend()
      .requests.all("POST /food/log")
      .map((r) => r.headers["idempotency-key"]);
    expect(new Set(keys).size).toBe(2);
  });

  // A line is logged only when the analysis succeeded and found calories. Water succeeds with 0
  // and is skipped. An answer of 201 counts as a failure even though its body says success.
  it.each<[string, string, FaultSpec | null, Record<string, unknown>]>([
    ["a food without calories", "стакан воды", null, { success: true, calories: 0 }],
    ["a line it cannot read", "что-то непонятное", null, { detail: "Не удалось распознать" }],
    [
      "an analysis answered with 201",
      "рис",
      { path: "/food/analyze-text", status: 201, body: { success: true, calories: 130 } },
      { success: false, detail: "Ошибка сервера: 201" },
    ],
  ])("logs nothing for %s", async (_label, text, fault, result) => {
    if (fault) backend().faults.add(fault);
    const { notifier } = await nutritionAt();

    const outcome = await notifier.analyzeAndLogFood(text, new CancelToken());

    expect(outcome.entryId).toBeNull();
    expect(outcome.result).toMatchObject(result);
    expect(backend().requests.count("POST /food/log")).toBe(0);
  });

  it("returns the analysis without an entry when the log fails", async () => {
    backend().faults.add({ path: "/food/log", status: 500 });
    const { notifier } = await nutritionAt();

    // The save fails after the analysis has succeeded, so the caller still gets the food that was
    // recognised, and the null id tells that nothing was stored.
    const outcome = await notifier.analyzeAndLogFood("банан", new CancelToken());

    expect(outcome).toMatchObject({ entryId: null, result: { success: true, foodName: "Банан" } });
  });

  it.each(["/food/analyze-text", "/food/log"])(
    "raises a 429 on %s and clears the calculating flag",
    async (path) => {
      // Unlike a 500 on the log, which only leaves the entry id null, a 429 at either step is
      // thrown to the caller. The flag has to come down on that path too.
      backend().faults.add({ path, rateLimit: { retryAfter: 30 } });
      const { notifier, value } = await nutritionAt();

      await expect(notifier.analyzeAndLogFood("банан", new CancelToken())).rejects.toMatchObject({
        retryAfter: 30,
      });
      expect(value().isCalculating).toBe(false);
    },
  );
});

describe("cancelling a line", () => {
  type Moment = Readonly<{
    fault?: FaultSpec;
    /** Arms a cancellation at a point inside the call, before the call starts. */
    arm?: (token: CancelToken, repository: NutritionRepository) => void;
    /** Cancels from outside while the call runs. */
    during?: (token: CancelToken) => Promise<void>;
  }>;
  // Waits until the request has reached the server, then cancels. It needs a fault that delays the
  // answer, so that the call is still waiting at that point.
  const cancelOnRequest = (match: string) => async (token: CancelToken) => {
    await backend().requests.waitFor(match);
    token.cancel();
  };
  // The moments follow a line on its way from the analysis to the state. The first two cancel
  // while a request is out; the last two cancel in the gap after an answer, where no request is
  // left to abort.
  const moments: [string, Moment][] = [
    [
      "during the analysis",
      {
        fault: { path: "/food/analyze-text", delayMs: 500 },
        during: cancelOnRequest("POST /food/analyze-text"),
      },
    ],
    [
      "while the log request is in flight",
      { fault: { path: "/food/log", delayMs: 300 }, during: cancelOnRequest("POST /food/log") },
    ],
    [
      "right after the log answer",
      {
        arm: (token) => {
          // Bound before the spy replaces the method, so the wrapper calls the real one and not
          // itself.
          const logFood = service().logFood.bind(service());
          vi.spyOn(service(), "logFood").mockImplementationOnce(async (entry) => {
            const saved = await logFood(entry);
            // The entry is already stored when the token is cancelled, so it can only be taken
            // back with a delete.
            token.cancel();
            return saved;
          });
        },
      },
    ],
    [
      "as the saved entry reaches the state",
      {
        // The same trick one layer up: the repository has finished its work and returned a saved
        // entry, so the notifier must look at the token itself before it uses the outcome.
        arm: (token, repository) => {
          const addFoodFromText = repository.addFoodFromText.bind(repository);
          vi.spyOn(repository, "addFoodFromText").mockImplementationOnce(async (text, line) => {
            const outcome = await addFoodFromText(text, line);
            token.cancel();
            return outcome;
          });
        },
      },
    ],
  ];

  it.each(moments)("%s leaves no entry on the server", async (_label, moment) => {
    if (moment.fault) backend().faults.add(moment.fault);
    const { notifier, value, repository } = await nutritionAt();
    const before = serverIds();
    const token = new CancelToken();
    // The wrapper has to be in place before the call starts, as it catches only the next call.
    moment.arm?.(token, repository);

    const outcome = notifier.analyzeAndLogFood("овсянка 200 г", token);
    await moment.during?.(token);

    // Both fields are null after a cancellation, while a failed save keeps its result. By the time
    // this resolves, the entry must already be gone from the server.
    expect(await outcome).toEqual({ entryId: null, result: null });
    expect(value().isCalculating).toBe(false);
    expect(serverIds()).toEqual(before);
  });

  it("aborts only the analysis: a log request that went out is answered and taken back", async () => {
    backend().faults.add({ path: "/food/log", delayMs: 300 });
    const { notifier } = await nutritionAt();
    const token = new CancelToken();

    const outcome = notifier.analyzeAndLogFood("банан", token);
    await backend().requests.waitFor("POST /food/log");
    token.cancel();
    await outcome;

    const log = backend().requests.last("POST /food/log");
    // The 201 shows that the request was left to finish. Its answer brings the id that the delete
    // below needs.
    expect(log?.status).toBe(201);
    const created = (await backend().requests.waitFor("DELETE /food/log/*")).path;
    expect(created).toMatch(/\/food\/log\/\d+$/);
  });
});

describe("reloading the history", () => {
  // Each fault strikes once, so the first reload fails and the second succeeds. The malformed case
  // answers normally but puts text that is no date into the first entry.
  it.each<[string, FaultSpec]>([
    ["a server fault", { path: "/food/history", status: 500, times: 1 }],
    ["a malformed entry", { path: "/food/history", merge: { "0.logged_at": "вчера" }, times: 1 }],
    ["a broken connection", { path: "/food/history", drop: true, times: 1 }],
  ])("keeps the very same list after %s and triggers nothing", async (_label, fault) => {
    logged(MORNING, ["овсянка 200 г", "банан"]);
    const { notifier, value, listChanges } = await nutritionAt();
    const shown = value().foodHistory;
    backend().faults.add(fault);

    await notifier.loadFoodHistory();

    // Identity matters here: an equal copy would pass a looser check but still set off whatever
    // watches for a new list.
    expect(value().foodHistory).toBe(shown);
    expect(value().isLoadingHistory).toBe(false);
    expect(listChanges).toEqual([]);

    // A load that succeeds puts in a new list even when its entries are the same, and so counts as
    // exactly one change.
    await notifier.loadFoodHistory();
    expect(listChanges).toHaveLength(1);
    expect(value().foodHistory).not.toBe(shown);
    expect(value().foodHistory).toEqual(shown);
  });

  it("raises a 429 after clearing the loading flag, keeping the list", async () => {
    const { notifier, value } = await nutritionAt();
    const shown = value().foodHistory;
    backend().faults.add({ path: "/food/history", rateLimit: { retryAfter: 20 } });

    // Other failures of a reload are swallowed, but a 429 reaches the caller, with the flag down
    // and the list unchanged.
    await expect(notifier.loadFoodHistory()).rejects.toBeInstanceOf(RateLimitException);
    expect(value()).toMatchObject({ isLoadingHistory: false, foodHistory: shown });
  });

  it("ends two quick day choices with the second day's entries", async () => {
    // Months count from 0, so 3 is April, and the server is asked for 2025-04-28 and 2025-04-29.
    const monday = new Date(2025, 3, 28, 12);
    const tuesday = new Date(2025, 3, 29, 12);
    logged(monday, ["гречка 200 г"]);
    const tuesdayIds = logged(tuesday, ["борщ тарелка", "хлеб"]);
    backend().faults.add({ path: "/food/history", delayMs: 300, times: 1 });
    const { notifier, value, listChanges } = await nutritionAt();

    await Promise.all([notifier.selectDate(monday), notifier.selectDate(tuesday)]);

    expect(value().selectedDate).toBe(tuesday);
    expect(idsOf(value().foodHistory)).toEqual([...tuesdayIds].reverse());
    // The last list announced must be Tuesday's as well, so that watchers end on the same day as
    // the state.
    expect(idsOf(listChanges.at(-1))).toEqual([...tuesdayIds].reverse());
    expect(
      backend()
        .requests.all("GET /food/history")
        .map((r) => r.query.date_filter),
    ).toEqual(["2025-04-28", "2025-04-29"]);
  });

  it("follows a running load with one more when asked again meanwhile", async () => {
    const { notifier, value } = await nutritionAt();
    backend().faults.add({ path: "/food/history", delayMs: 300, times: 1 });

    const first = notifier.loadFoodHistory();
    await backend().requests.waitFor("GET /food/history");
    // Logged once the first request has reached the server, so that load cannot be relied on to
    // include it. The second call must therefore send a request of its own rather than share the
    // running one.
    const [saved] = logged(MORNING, ["яблоко"]);
    await Promise.all([first, notifier.loadFoodHistory()]);

    expect(idsOf(value().foodHistory)).toContain(saved);
    expect(backend().requests.count("GET /food/history")).toBe(2);
  });
});

describe("deleting an entry", () => {
  it("removes the entry and its calories once the server has deleted it", async () => {
    const [kept, deleted] = logged(MORNING, ["овсянка 200 г", "банан"]);
    const { notifier, value, listChanges } = await nutritionAt();

    expect(await notifier.deleteFoodEntry(deleted!)).toBe(true);

    expect(idsOf(value().foodHistory)).toEqual([kept]);
    // The total falls from 291.2 to 176 as the banana's 115.2 leaves with its entry.
    expect(value().totalCalories).toBeCloseTo(176, 5);
    expect(listChanges).toHaveLength(1);
    expect(serverIds()).not.toContain(deleted);
  });

  // A refusal and a server fault look the same to the caller: false, the same list object, and the
  // entry still on the server.
  it.each<[string, FaultSpec]>([
    ["is refused", { path: "/food/log/*", method: "DELETE", status: 404 }],
    ["fails", { path: "/food/log/*", method: "DELETE", status: 500 }],
  ])("keeps the entry and reports false when the server %s", async (_label, fault) => {
    const [entry] = logged(MORNING, ["банан"]);
    const { notifier, value, listChanges } = await nutritionAt();
    const shown = value().foodHistory;
    backend().faults.add(fault);

    expect(await notifier.deleteFoodEntry(entry!)).toBe(false);

    expect(value().foodHistory).toBe(shown);
    expect(listChanges).toEqual([]);
    expect(serverIds()).toContain(entry);
  });

  it("raises a 429 and keeps the entry", async () => {
    const [entry] = logged(MORNING, ["банан"]);
    const { notifier, value } = await nutritionAt();
    backend().faults.add({ path: "/food/log/*", method: "DELETE", rateLimit: {} });

    // A rate limit is thrown rather than reported as false, so the caller can tell it from an
    // ordinary failure.
    await expect(notifier.deleteFoodEntry(entry!)).rejects.toBeInstanceOf(RateLimitException);
    expect(idsOf(value().foodHistory)).toEqual([entry]);
  });

  it("is not undone by a history answer that was made before it", async () => {
    const [entry] = logged(MORNING, ["банан"]);
    const { notifier, value } = await nutritionAt();
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when this line
    // is done.
    const held = new Promise<void>((resolve) => (release = resolve));
    const getFoodHistory = service().getFoodHistory.bind(service());
    vi.spyOn(service(), "getFoodHistory").mockImplementationOnce(async (day) => {
      // The real answer is fetched first and then held back, so it still lists the entry that is
      // deleted in the meantime.
      const answer = await getFoodHistory(day);
      await held;
      return answer;
    });

    const reload = notifier.loadFoodHistory();
    await backend().requests.waitFor({ method: "GET", path: "/food/history" });
    // The delete may start only after the server has answered the history request. Otherwise the
    // answer might already lack the entry, and the test would prove nothing.
    await vi.waitFor(() => expect(backend().requests.last("GET /food/history")?.status).toBe(200));
    expect(await notifier.deleteFoodEntry(entry!)).toBe(true);
    release();
    await reload;

    // The held answer arrives last and still names the entry, yet it must not bring it back.
    expect(value().foodHistory).toEqual([]);
  });
});

describe("analysing and logging a photo", () => {
  const photo = (bytes: number) => ({
    // The remainder keeps each value within a byte, from 0 to 250. The length decides the outcome
    // in these tests: 500 bytes are recognised as food and 10 are not.
    read: () => Promise.resolve(new Blob([Uint8Array.from({ length: bytes }, (_, i) => i % 251)])),
  });

  it("logs a photo of food with the meal of the local hour", async () => {
    const { notifier, value } = await nutritionAt(new Date(2025, 4, 1, 13, 0));

    const { entryId, result } = await notifier.analyzeAndLogFoodPhoto(photo(500));

    expect(result?.success).toBe(true);
    expect(serverIds()).toContain(entryId);
    const body = backend().requests.last("POST /food/log")?.body as Record<string, unknown>;
    expect(body).toMatchObject({ detected_foods: result?.detectedFoods, meal_type: "lunch" });
    // A photo's entry is sent without an icon field, whereas a text line sends the icon of its
    // analysis.
    expect(body).not.toHaveProperty("icon");
    expect(value().isCalculating).toBe(false);
  });

  // The second case uses a photo that would otherwise be logged and empties both food lists in the
  // answer, so the empty list alone must stop the save.
  it.each<[string, number, FaultSpec | null]>([
    ["no food on it", 10, null],
    [
      "an empty food list",
      500,
      { path: "/food/analyze-detailed", merge: { detected_foods: [], food_items: [] } },
    ],
  ])("logs nothing for a photo with %s", async (_label, bytes, fault) => {
    if (fault) backend().faults.add(fault);
    const { notifier } = await nutritionAt();

    const { entryId, result } = await notifier.analyzeAndLogFoodPhoto(photo(bytes));

    expect(entryId).toBeNull();
    // The analysis is still handed back, so the caller can tell a photo without food from a call
    // that produced nothing.
    expect(result).not.toBeNull();
    expect(backend().requests.count("POST /food/log")).toBe(0);
  });
});
