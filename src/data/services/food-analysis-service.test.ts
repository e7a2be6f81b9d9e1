/*
 * Runs `FoodAnalysisService` against the fake backend, group by group: text analysis, logging,
 * history, summary, deletion and photos. Each test signs in and spies on the console, and failures
 * are set up either as a backend fault or by refusing the session. The tables tie a cause to the
 * value the caller gets and to the printed line, since these methods report failure through their
 * result instead of throwing. Some tests also look into the backend's state to confirm what was
 * really stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { FaultSpec } from "../../../dev/fake-backend/faults/fault-spec";
import { fieldsOfLine } from "../../../dev/fake-backend/state/food-state";
import { DEMO_EMAIL } from "../../../dev/fake-backend/state/seed-users";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { CancelToken } from "./cancel-token";
import { FoodAnalysisService, type FoodLogRequest } from "./food-analysis-service";

const harness = useServiceHarness();
const service = () => FoodAnalysisService.instance;
const backend = () => harness.backend();

let consoleLog: MockInstance<typeof console.log>;
/**
 * One string per console call, so a test can require the exact lines, or an empty list when
 * nothing may be printed.
 */
const printed = () => consoleLog.mock.calls.map((args) => args.join(" "));

beforeEach(async () => {
  await signInAs(harness);
  consoleLog = vi.spyOn(console, "log");
});
/**
 * One test moves the process to another time zone, so the original is remembered once and put back
 * after each test. An unset zone has to be deleted: assigning undefined to a `process.env` entry
 * would store the text "undefined".
 */
const machineZone = process.env.TZ;
afterEach(() => {
  consoleLog.mockRestore();
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

const demoId = () => backend().state.auth.requireUserByEmail(DEMO_EMAIL).id;
const serverEntryIds = () =>
  backend()
    .state.food.history(demoId())
    .map((entry) => entry.id);

/** The server refuses the session and its refresh: the first 401 reaches the caller. */
function refuseSession(): void {
  // Both steps are needed. With only the access token expired, the client would refresh it and
  // repeat the request, and no 401 would surface.
  backend().expireAccessTokens();
  backend().revokeRefreshTokens();
}

/**
 * Works as a timeout only as long as the client under test gives up in less than these 2 seconds.
 */
const TIMEOUT: FaultSpec = { path: "/food/*", delayMs: 2_000 };
const DROP: FaultSpec = { path: "/food/*", drop: true };

describe("text analysis", () => {
  it("returns the server's analysis of a recognised line", async () => {
    const result = await service().analyzeText("овсянка 200 г");

    // The whole record is compared, so an added or renamed field shows up here. The calories
    // follow from the portion: 200 g at 88 kcal per 100 g is 176.
    expect(result).toEqual({
      success: true,
      foodName: "Овсяная каша",
      quantityGrams: 200,
      calories: 176,
      protein: 6,
      carbs: 30,
      fat: 3.4,
      confidence: "high",
      reasoning: "Овсяная каша: 200 г, 200 г по 88 ккал на 100 г",
      icon: "oatmeal",
      detail: null,
      clamped: false,
    });
    const request = backend().requests.last("POST /food/analyze-text");
    expect(request?.body).toEqual({ text: "овсянка 200 г" });
    expect(request?.bearer).toBe("valid");
    expect(printed()).toEqual([]);
  });

  // The columns are a label, the text to analyse, the set-up, the expected `detail` and the
  // printed line. The set-up is a function to run, a fault to add, or null where the text alone
  // makes the backend answer `success: false`. The 201 row shows that a usable body is not enough:
  // any success status but 200 counts as a failure.
  it.each<[string, string, (() => void) | FaultSpec | null, string, string]>([
    [
      "an answer with success false",
      "что-то непонятное",
      null,
      "Не удалось распознать",
      '[FoodAnalysis] Сервер вернул success=false для "что-то непонятное"',
    ],
    [
      "a success status other than 200",
      "рис",
      { path: "/food/analyze-text", status: 201, body: { success: true, calories: 130 } },
      "Ошибка сервера: 201",
      '[FoodAnalysis] Ошибка сервера 201 для "рис"',
    ],
    [
      "an error answer with a text detail",
      "рис",
      { path: "/food/analyze-text", status: 404, body: { detail: "Не найдено" } },
      "Не найдено",
      '[FoodAnalysis] Ошибка 404 для "рис": Не найдено',
    ],
    [
      "a validation answer",
      "рис",
      {
        path: "/food/analyze-text",
        status: 422,
        body: { detail: [{ loc: ["body", "text"], msg: "Field required", type: "missing" }] },
      },
      "Field required",
      '[FoodAnalysis] Ошибка 422 для "рис": Field required',
    ],
    [
      "an error answer that is not JSON",
      "рис",
      { path: "/food/analyze-text", status: 503, rawBody: "<html>busy</html>" },
      "Неизвестная ошибка",
      '[FoodAnalysis] Ошибка 503 для "рис": Неизвестная ошибка',
    ],
    [
      "a refused session",
      "рис",
      refuseSession,
      "Could not validate credentials",
      '[FoodAnalysis] Ошибка 401 для "рис": Could not validate credentials',
    ],
    [
      "no answer in time",
      "рис",
      TIMEOUT,
      "Превышено время ожидания",
      '[FoodAnalysis] Таймаут для "рис": Request timeout: no answer in time',
    ],
    [
      "a broken connection",
      "рис",
      DROP,
      "Нет подключения к серверу",
      '[FoodAnalysis] Нет подключения для "рис": Network connection error: the server could not be reached',
    ],
    [
      "a success body that is not JSON",
      "рис",
      { path: "/food/analyze-text", rawBody: "{not json" },
      "Произошла ошибка: MalformedAnswerError: The server's answer is not valid JSON",
      '[FoodAnalysis] Неизвестная ошибка для "рис": MalformedAnswerError: The server\'s answer is not valid JSON',
    ],
    [
      "an answer that breaks the record's rules",
      "рис",
      { path: "/food/analyze-text", merge: { quantity_grams: 150.5 } },
      "Произошла ошибка: JsonReadError: food_text_analysis.quantity_grams: expected an integer, got 150.5",
      '[FoodAnalysis] Неизвестная ошибка для "рис": JsonReadError: food_text_analysis.quantity_grams: expected an integer, got 150.5',
    ],
  ])("turns %s into a failed result", async (_label, text, setup, detail, line) => {
    if (typeof setup === "function") setup();
    else if (setup) backend().faults.add(setup);

    const result = await service().analyzeText(text);

    // Whatever went wrong, the promise resolves, and the calories are 0 rather than a leftover
    // from the answer.
    expect(result).toMatchObject({ success: false, calories: 0, detail });
    expect(printed()).toEqual([line]);
  });

  it("aborts the request when the line's token is cancelled", async () => {
    // The answer is held back for a full second, so a result that arrives sooner can only come
    // from the abort.
    backend().faults.add({ path: "/food/analyze-text", delayMs: 1_000 });
    const token = new CancelToken();
    const started = Date.now();

    const analysis = service().analyzeText("рис", token);
    // Waits until the backend has the request. Cancelling earlier would test a request that was
    // never sent, not one in flight.
    await backend().requests.waitFor("POST /food/analyze-text");
    token.cancel();
    const result = await analysis;

    expect(Date.now() - started).toBeLessThan(1_000);
    // A cancelled call resolves to a failed result like any network fault; the caller has to ask
    // the token whether it was a cancellation.
    expect(result.detail).toBe("Ошибка сети: Request cancelled");
    expect(printed()).toEqual(['[FoodAnalysis] Ошибка сети для "рис": Request cancelled']);
  });

  it("refreshes an expired token and repeats the request", async () => {
    backend().expireAccessTokens();

    const result = await service().analyzeText("банан");

    expect(result).toMatchObject({ success: true, foodName: "Банан" });
    const attempts = backend().requests.all("POST /food/analyze-text");
    // The log shows the refused attempt and one repeat with the refreshed token.
    expect(attempts.map((request) => request.bearer)).toEqual(["expired", "valid"]);
  });
});

describe("logging a food", () => {
  // Holds no optional fields, so the tests can compare an entry with extras to a plain one.
  const oatmeal: FoodLogRequest = {
    detectedFoods: ["Овсяная каша"],
    totalCalories: 176,
    totalProtein: 6,
    totalCarbohydrates: 30,
    totalFat: 3.4,
    mealType: "breakfast",
  };

  it("sends the entry in its order with a fresh key and returns the saved entry", async () => {
    const first = await service().logFood({
      ...oatmeal,
      confidence: "high",
      reasoning: "200 г",
      icon: "oatmeal",
    });
    const second = await service().logFood(oatmeal);

    const [withExtras, plain] = backend().requests.all("POST /food/log");
    // The list of keys is compared because an object comparison would not notice a changed order.
    expect(Object.keys(withExtras?.body as object)).toEqual([
      "detected_foods",
      "total_calories",
      "total_protein",
      "total_carbohydrates",
      "total_fat",
      "total_fiber",
      "total_sugar",
      "meal_type",
      "confidence",
      "reasoning",
      "icon",
    ]);
    // Missing optional values are treated in two ways: fiber and sugar are sent as null, whereas
    // confidence, reasoning and icon are left out of the body.
    expect(plain?.body).toEqual({
      detected_foods: ["Овсяная каша"],
      total_calories: 176,
      total_protein: 6,
      total_carbohydrates: 30,
      total_fat: 3.4,
      total_fiber: null,
      total_sugar: null,
      meal_type: "breakfast",
    });
    // Each call makes its own key of 32 hex digits, so logging the same food twice on purpose
    // gives two entries.
    const keys = [withExtras, plain].map((request) => request?.headers["idempotency-key"]);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
    expect(first).toMatchObject({ detectedFoods: ["Овсяная каша"], icon: "oatmeal" });
    expect(second?.id).not.toBe(first?.id);
    expect(serverEntryIds()).toEqual(expect.arrayContaining([first?.id, second?.id]));
  });

  it("keeps the key when the request is repeated after a token refresh", async () => {
    backend().expireAccessTokens();
    const before = serverEntryIds().length;

    const entry = await service().logFood(oatmeal);

    const attempts = backend().requests.all("POST /food/log");
    expect(attempts.map((request) => request.bearer)).toEqual(["expired", "valid"]);
    // The repeat must carry the first attempt's key, which lets the server recognise both as one
    // write. A new key per attempt could log the meal twice if the first had gone through.
    expect(attempts[1]?.headers["idempotency-key"]).toBe(attempts[0]?.headers["idempotency-key"]);
    expect(entry).not.toBeNull();
    // Counted against the number taken before the call, because the demo user already has entries.
    expect(serverEntryIds()).toHaveLength(before + 1);
  });

  // The pairs of rows show the order of choice: the server's `detail` wins on a 500 or a 409, and
  // a general text steps in without one. A refused session has its own text instead of the
  // server's detail.
  it.each<[string, (() => void) | FaultSpec, string]>([
    [
      "a server fault with a detail",
      { path: "/food/log", status: 500, body: { detail: "База недоступна" } },
      "База недоступна",
    ],
    [
      "a server fault without one",
      { path: "/food/log", status: 500, rawBody: "oops" },
      "Ошибка сервера",
    ],
    ["a refused session", refuseSession, "Необходима авторизация"],
    [
      "a refusal with a detail",
      { path: "/food/log", status: 409, body: { detail: "Конфликт" } },
      "Конфликт",
    ],
    [
      "a refusal without one",
      { path: "/food/log", status: 404, body: {} },
      "Произошла ошибка при анализе изображения",
    ],
    ["no answer in time", TIMEOUT, "Превышено время ожидания. Попробуйте ещё раз."],
    ["a broken connection", DROP, "Ошибка подключения к серверу. Проверьте интернет-соединение."],
    [
      "an entry that breaks the record's rules",
      { path: "/food/log", merge: { id: "x" } },
      'JsonReadError: food_log_entry.id: expected an integer, got "x"',
    ],
  ])("returns nothing after %s", async (_label, setup, text) => {
    if (typeof setup === "function") setup();
    else backend().faults.add(setup);

    // Null stands for every failure alike, so only the printed line tells the causes apart.
    expect(await service().logFood(oatmeal)).toBeNull();
    expect(printed()).toEqual([`Error logging food: ${text}`]);
  });
});

describe("the day's history", () => {
  // Stores the lines one minute apart, starting at `at`, which gives them a definite order in the
  // history. The ids come back in the order of the lines, oldest first.
  function logOn(at: string, lines: readonly string[]): number[] {
    const food = backend().state.food;
    return lines.map(
      (line, index) =>
        food.add(
          demoId(),
          fieldsOfLine(line, "dinner"),
          new Date(new Date(at).getTime() + index * 60_000),
        ).id,
    );
  }

  it("asks for the local day of a late-evening time, not its UTC day", async () => {
    // 23:30 on 1 May in Los Angeles is already 2 May in UTC.
    process.env.TZ = "America/Los_Angeles";
    // Noon at +03:00 is 09:00 UTC and 02:00 in Los Angeles, so the entries belong to 1 May in all
    // three zones and the requested day alone decides whether they are found.
    const ids = logOn("2025-05-01T12:00:00+03:00", ["рис", "банан"]);

    const history = await service().getFoodHistory(new Date(2025, 4, 1, 23, 30));

    const request = backend().requests.last("GET /food/history");
    expect(request?.query).toEqual({ limit: "100", offset: "0", date_filter: "2025-05-01" });
    // Checked apart from the values, because the comparison above ignores the order of the
    // parameters.
    expect(Object.keys(request?.query ?? {})).toEqual(["limit", "offset", "date_filter"]);
    // The history lists the newest entry first, the reverse of the order in which they were
    // logged.
    expect(history?.map((entry) => entry.id)).toEqual([...ids].reverse());
    expect(history?.[0]).toMatchObject({ detectedFoods: ["Банан"], mealType: "dinner" });
  });

  // An empty list means the day was read and holds nothing; a failed read gives null and prints a
  // line.
  it("tells an empty day from a failed read", async () => {
    expect(await service().getFoodHistory(new Date(2020, 0, 1))).toEqual([]);
    expect(printed()).toEqual([]);
  });

  // One bad element fails the whole history, so the caller never gets a list that is silently
  // short of an entry. The index in the message is zero-based.
  it.each<[string, FaultSpec, string]>([
    [
      "one malformed element",
      { path: "/food/history", merge: { "1.user_id": null } },
      "JsonReadError: food_history[1].user_id: expected an integer, got null",
    ],
    [
      "an answer that is not a list",
      { path: "/food/history", body: { items: [] } },
      "JsonReadError: food_history: expected a list, got an object",
    ],
    ["a server fault", { path: "/food/history", status: 500, rawBody: "" }, "Ошибка сервера"],
  ])("reads nothing from %s", async (_label, fault, text) => {
    // Two entries are needed, or there would be no element 1 for the first fault to damage.
    logOn("2025-05-01T12:00:00+03:00", ["рис", "банан"]);
    backend().faults.add(fault);

    expect(await service().getFoodHistory(new Date(2025, 4, 1, 12))).toBeNull();
    expect(printed()).toEqual([`Error getting food history: ${text}`]);
  });
});

describe("the daily summary", () => {
  it("reads the user's targets", async () => {
    // These targets differ from the defaults in the next test in each field, so a silent fall back
    // to them would fail here.
    expect(await service().getDailySummary()).toEqual({
      targetCalories: 1900,
      targetProtein: 98,
      targetCarbohydrates: 235,
      targetFat: 63,
    });
  });

  it("falls back to the default targets when the session is refused", async () => {
    refuseSession();

    // A failed read still gives usable targets instead of null; the printed line is the one sign
    // that they are not the user's own.
    expect(await service().getDailySummary()).toEqual({
      targetCalories: 2200,
      targetProtein: 150,
      targetCarbohydrates: 250,
      targetFat: 80,
    });
    expect(printed()).toEqual(["Error getting daily summary: Необходима авторизация"]);
  });
});

describe("deleting an entry", () => {
  it("reports true once the server has deleted it", async () => {
    const [id] = serverEntryIds();

    expect(await service().deleteFoodLog(id!)).toBe(true);

    // The wildcard finds the request, and the full path then proves that it named this id.
    expect(backend().requests.last("DELETE /food/log/*")?.path).toBe(`/api/v1/food/log/${id}`);
    expect(serverEntryIds()).not.toContain(id);
  });

  it("reports false when the server did not delete it", async () => {
    // An id with no entry behind it: the server's refusal becomes false, and its detail goes to
    // the console.
    expect(await service().deleteFoodLog(99_999)).toBe(false);
    expect(printed()).toEqual(["Error deleting food log: Запись не найдена"]);
  });
});

describe("photo analysis", () => {
  const photoOf = (bytes: Uint8Array<ArrayBuffer>) => ({
    read: () => Promise.resolve(new Blob([bytes])),
  });
  // 401 bytes are 133 groups of three and 2 left over, so the Base64 text must end in one "=".
  // Stepping by 31 modulo 256 passes through every byte value, including those above 127 that a
  // text conversion would damage.
  const plate = Uint8Array.from({ length: 401 }, (_, i) => (i * 31) % 256);

  it("sends the photo as padded Base64 and returns what the server saw", async () => {
    const result = await service().analyzeFood(photoOf(plate));

    const body = backend().requests.last("POST /food/analyze-detailed")?.body;
    // Node's own encoder serves as the reference for the service's encoding.
    expect(body).toEqual({ image_base64: Buffer.from(plate).toString("base64") });
    expect(result.success).toBe(true);
    expect(result.detectedFoods.length).toBeGreaterThan(0);
    expect(result.totalCalories).toBeGreaterThan(0);
  });

  it("returns a failed analysis as the server gave it", async () => {
    // The backend finds no food in 8 bytes. That is a regular answer with `success: false`, so its
    // own message must arrive unchanged.
    const result = await service().analyzeFood(photoOf(new Uint8Array(8)));
    expect(result).toMatchObject({ success: false, message: "На фото не удалось найти еду" });
  });

  // The first row fails while reading the file and therefore needs no fault; it shows that a local
  // error ends in the same kind of result as a failed request.
  it.each<[string, () => Promise<Blob>, FaultSpec | null, string]>([
    [
      "an unreadable file",
      () => Promise.reject(new Error("Файл не найден")),
      null,
      "Произошла ошибка: Error: Файл не найден",
    ],
    [
      "a server fault",
      () => Promise.resolve(new Blob([plate])),
      { path: "/food/analyze-detailed", status: 500, rawBody: "" },
      "Ошибка сервера",
    ],
    [
      "no answer in time",
      () => Promise.resolve(new Blob([plate])),
      TIMEOUT,
      "Превышено время ожидания. Попробуйте ещё раз.",
    ],
  ])("turns %s into a failed analysis", async (_label, read, fault, message) => {
    if (fault) backend().faults.add(fault);

    const result = await service().analyzeFood({ read });

    expect(result).toMatchObject({ success: false, detectedFoods: [], message });
    // Photo failures are reported only through `message`; in contrast to text analysis, nothing is
    // printed.
    expect(printed()).toEqual([]);
  });
});
