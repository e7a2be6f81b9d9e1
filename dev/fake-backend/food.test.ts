/*
 * Drives the food endpoints over HTTP and checks the answers against the fake backend's in-memory
 * state. Requests go through `api` with a token issued directly for a user, while seeding, clock
 * changes and some final checks go straight to `backend().state`. Two users take part: the demo
 * user, who has a seeded diary and a time zone, and a blank one added before each test. Exact
 * counts for the blank user hold only if no entries carry over from test to test. Tests that
 * depend on the current day replace `state.food.now` before they send anything.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fieldsOfLine } from "./state/food-state";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

/**
 * A getter, not the backend itself: helpers call it at the moment of use, so they reach the
 * backend of the running test.
 */
const backend = useFakeBackend();
/** A user with no food diary yet and no time zone: his days are UTC days. */
const OTHER_EMAIL = "new.eater@example.ru";

beforeEach(() => {
  backend().state.auth.addUser({ email: OTHER_EMAIL, timezone: null });
});

/**
 * Issues a token straight from the backend, so no test here has to pass through sign-in first.
 */
function tokenOf(email: string): string {
  return backend().issueTokens(email).access_token;
}

function userIdOf(email: string): number {
  return backend().state.auth.requireUserByEmail(email).id;
}

/**
 * The text is `unknown` so that a test can leave it out by passing undefined. The default token is
 * worked out at each call, when the backend is already there.
 */
const analyze = (text: unknown, token = tokenOf(DEMO_EMAIL)) =>
  api(backend(), "POST", "/food/analyze-text", { body: { text }, token });

/**
 * A complete, valid entry. Tests vary the foods and calories, or spread it and spoil one field, so
 * that a refusal can be put down to that field.
 */
const logBody = (foods = ["Овсяная каша"], calories = 176) => ({
  detected_foods: foods,
  total_calories: calories,
  total_protein: 6,
  total_carbohydrates: 30,
  total_fat: 3.4,
  total_fiber: null,
  total_sugar: null,
  meal_type: "breakfast",
  confidence: "high",
});

type Entry = { id: number; log_date: string; detected_foods: string[]; total_calories: number };

describe("text analysis", () => {
  // Confidence follows how the amount was given: "high" for a weight, "medium" for pieces or
  // vessels, "low" when a usual portion is assumed. A bare number can be either: 200 after chicken
  // breast means grams, while 2 before eggs means pieces of 55 g, so 110 g. The 1% of kefir
  // belongs to the name and is not read as an amount, and "0,5 кг" uses a decimal comma for 500 g.
  it.each([
    ["овсянка 200 г", "Овсяная каша", 200, 176, "high"],
    ["Гречка 0,5 кг", "Гречка", 500, 550, "high"],
    ["2 яйца", "Яйцо куриное", 110, 172.7, "medium"],
    ["два банана", "Банан", 240, 230.4, "medium"],
    ["сырники 3 шт", "Сырники", 150, 330, "medium"],
    ["стакан кефира", "Кефир 1%", 250, 100, "medium"],
    ["полстакана молока", "Молоко 2,5%", 125, 65, "medium"],
    ["кефир 1%", "Кефир 1%", 250, 100, "low"],
    ["вкусный борщ", "Борщ", 300, 147, "low"],
    ["тарелка супа", "Куриный суп", 300, 108, "medium"],
    ["пицца 2 куска", "Пицца", 240, 638.4, "medium"],
    ["Сырники со сметаной", "Сырники", 150, 330, "low"],
    ["куриная грудка 200", "Куриная грудка", 200, 330, "high"],
  ])("%s is %s, %i g, %d kcal", async (line, name, grams, calories, confidence) => {
    const answer = await analyze(line);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: true,
      food_name: name,
      quantity_grams: grams,
      calories,
      confidence,
      clamped: false,
    });
  });

  it("caps a huge amount and says so", async () => {
    // 5 kg is 5000 g, which is cut to 2000 g; the flag lets a caller tell this from a real 2000 g.
    const answer = await analyze("рис 5 кг");
    expect(answer.body).toMatchObject({ success: true, quantity_grams: 2000, clamped: true });
  });

  it("recognises water with no calories, and nothing in text it cannot read", async () => {
    // Zero calories alone do not mean failure: water and unreadable text both give 0, and only
    // `success` tells them apart.
    expect((await analyze("стакан воды")).body).toMatchObject({ success: true, calories: 0 });
    expect((await analyze("что-то непонятное")).body).toMatchObject({
      success: false,
      food_name: "",
      calories: 0,
      confidence: "low",
    });
  });

  it("refuses a body without text, an overlong text and a caller without a session", async () => {
    expect((await analyze(undefined)).status).toBe(422);
    expect((await analyze("а".repeat(501))).status).toBe(422);
    // Calls `api` directly because `analyze` would fill in the demo user's token, even if
    // undefined were passed for it.
    const anonymous = await api(backend(), "POST", "/food/analyze-text", { body: { text: "рис" } });
    expect(anonymous.status).toBe(401);
  });
});

describe("photo analysis", () => {
  // Bytes are encoded to Base64, but a string is sent as it stands, which lets a test send
  // malformed Base64.
  const photo = (bytes: Buffer | string) =>
    api(backend(), "POST", "/food/analyze-detailed", {
      body: { image_base64: typeof bytes === "string" ? bytes : bytes.toString("base64") },
      token: tokenOf(DEMO_EMAIL),
    });

  it("sees the same plate in the same bytes, with totals that add up", async () => {
    // A fixed pattern instead of random bytes, so each run sends the same image: 0, 7, 14 and so
    // on, wrapping after 252 to 3.
    const bytes = Buffer.from(Array.from({ length: 400 }, (_, i) => (i * 7) % 256));
    const first = await photo(bytes);
    const again = await photo(bytes);
    expect(first.status).toBe(200);
    // The whole body is compared, so the answer may hold nothing that changes between calls, such
    // as a time or a fresh id.
    expect(again.body).toEqual(first.body);
    const answer = first.body as {
      success: boolean;
      detected_foods: string[];
      total_calories: number;
      food_items: { name_ru: string; calories: number }[];
    };
    expect(answer.success).toBe(true);
    expect(answer.detected_foods).toEqual(answer.food_items.map((item) => item.name_ru));
    const sum = answer.food_items.reduce((total, item) => total + item.calories, 0);
    // One decimal place of tolerance (a difference under 0.05) leaves room for floating-point
    // error in the sum.
    expect(answer.total_calories).toBeCloseTo(sum, 1);
  });

  it("finds no food in a tiny image and refuses what is not Base64", async () => {
    expect((await photo(Buffer.from("tiny"))).body).toMatchObject({
      success: false,
      detected_foods: [],
      message: "На фото не удалось найти еду",
    });
    expect((await photo("not base64!")).status).toBe(422);
    expect((await photo("")).status).toBe(400);
  });
});

describe("the food log", () => {
  // Without a key the header is left out altogether, which is how a test asks for a save with no
  // replay protection.
  const log = (token: string, body: unknown, key?: string) =>
    api(backend(), "POST", "/food/log", {
      body,
      token,
      headers: key === undefined ? {} : { "Idempotency-Key": key },
    });

  it("saves a food on the user's own day", async () => {
    // 21:30 UTC is already the next day in Moscow, the user's zone.
    backend().state.food.now = () => new Date("2025-05-01T21:30:00Z");
    const token = tokenOf(DEMO_EMAIL);
    const answer = await log(token, logBody(), "a".repeat(32));
    expect(answer.status).toBe(201);
    // The day is local but the instant stays in UTC, so `log_date` is one day ahead of the date in
    // `logged_at`. Optional fields that the request left out come back as null.
    expect(answer.body).toMatchObject({
      user_id: userIdOf(DEMO_EMAIL),
      log_date: "2025-05-02",
      logged_at: "2025-05-01T21:30:00.000Z",
      detected_foods: ["Овсяная каша"],
      total_calories: 176,
      meal_type: "breakfast",
      confidence: "high",
      reasoning: null,
      icon: null,
      image_thumbnail: null,
    });
  });

  it("answers the same key with the same entry and saves it once", async () => {
    const token = tokenOf(OTHER_EMAIL);
    const first = await log(token, logBody(), "k1");
    const again = await log(token, logBody(), "k1");
    expect(again.status).toBe(201);
    // A replay has the same status and body as the first save, so this header is what tells them
    // apart.
    expect(again.headers.get("idempotent-replayed")).toBe("true");
    expect(again.body).toEqual(first.body);
    // A key is bound to its first body: reusing it with other foods is refused, neither replayed
    // nor saved.
    expect((await log(token, logBody(["Банан"], 115), "k1")).status).toBe(422);
    await log(token, logBody());
    await log(token, logBody());
    // One entry for "k1" and two for the saves without a key, which are kept apart although their
    // bodies are equal.
    expect(backend().state.food.history(userIdOf(OTHER_EMAIL))).toHaveLength(3);
  });

  it("refuses malformed entries", async () => {
    const token = tokenOf(OTHER_EMAIL);
    // In turn: a list with a non-text item, a number sent as text, a negative amount, an unknown
    // meal and missing fields.
    for (const body of [
      { ...logBody(), detected_foods: ["Рис", 1] },
      { ...logBody(), total_calories: "176" },
      { ...logBody(), total_fat: -1 },
      { ...logBody(), meal_type: "brunch" },
      { total_calories: 10 },
    ]) {
      expect((await log(token, body)).status).toBe(422);
    }
    expect(backend().state.food.history(userIdOf(OTHER_EMAIL))).toEqual([]);
  });
});

describe("history, summary and deletion", () => {
  // Adds entries directly to the state, one minute apart in the order given, so that newest-first
  // order is never a tie. The time is passed in, so a replaced clock does not affect it.
  function seedDay(email: string, at: string, lines: readonly string[]): Entry[] {
    const food = backend().state.food;
    return lines.map((line, index) =>
      food.add(
        userIdOf(email),
        fieldsOfLine(line, "lunch"),
        new Date(new Date(at).getTime() + index * 60_000),
      ),
    );
  }

  const history = (query: string, token = tokenOf(OTHER_EMAIL)) =>
    api(backend(), "GET", `/food/history?${query}`, { token });

  it("lists one day of the user's own foods, newest first, a page at a time", async () => {
    // These fall at 23:00 and 23:01 UTC. The kefir at 00:10 belongs to the next UTC day, and the
    // borscht to another user, so neither may appear.
    const [early, late] = seedDay(OTHER_EMAIL, "2025-05-01T23:00:00Z", ["рис", "банан"]);
    seedDay(OTHER_EMAIL, "2025-05-02T00:10:00Z", ["кефир"]);
    seedDay(DEMO_EMAIL, "2025-05-01T12:00:00Z", ["борщ"]);

    const day = await history("limit=100&offset=0&date_filter=2025-05-01");
    expect((day.body as Entry[]).map((e) => e.id)).toEqual([late?.id, early?.id]);
    const page = await history("limit=1&offset=1&date_filter=2025-05-01");
    expect((page.body as Entry[]).map((e) => e.id)).toEqual([early?.id]);
    expect(((await history("date_filter=2025-04-30")).body as Entry[]).length).toBe(0);
    // Well formed but not a real date, so checking the pattern alone would let it through.
    expect((await history("date_filter=2025-02-30")).status).toBe(422);
    expect((await history("limit=0")).status).toBe(422);
  });

  it("sums today's foods beside targets that suit the user", async () => {
    // Fixes "today" at 1 May, which makes the pizza of 30 April yesterday's food.
    backend().state.food.now = () => new Date("2025-05-01T12:00:00Z");
    seedDay(OTHER_EMAIL, "2025-05-01T08:00:00Z", ["овсянка 200 г", "банан"]);
    seedDay(OTHER_EMAIL, "2025-04-30T08:00:00Z", ["пицца"]);
    const summary = (email: string) =>
      api(backend(), "GET", "/food/daily-summary", { token: tokenOf(email) });

    const answer = (await summary(OTHER_EMAIL)).body as Record<string, unknown>;
    // 200 g of porridge gives 176 kcal and one banana of 120 g gives 115.2, together 291.2.
    expect(answer).toMatchObject({
      date: "2025-05-01",
      total_calories: 291.2,
      meals_count: 2,
      // Nothing is known of his body: the usual targets.
      target_calories: 2200,
      target_protein: 150,
      target_carbohydrates: 250,
      target_fat: 80,
    });
    expect(answer.recent_logs).toHaveLength(2);
    // Alina: 61 kg, 168 cm, 28 years.
    expect((await summary(DEMO_EMAIL)).body).toMatchObject({
      target_calories: 1900,
      target_protein: 98,
      target_carbohydrates: 235,
      target_fat: 63,
    });
  });

  it("deletes only the user's own entry, once", async () => {
    const [mine] = seedDay(OTHER_EMAIL, "2025-05-01T08:00:00Z", ["рис"]);
    const [theirs] = seedDay(DEMO_EMAIL, "2025-05-01T08:00:00Z", ["рис"]);
    const remove = (id: number | string) =>
      api(backend(), "DELETE", `/food/log/${id}`, { token: tokenOf(OTHER_EMAIL) });
    expect((await remove(mine!.id)).status).toBe(200);
    expect((await remove(mine!.id)).status).toBe(404);
    // Another user's entry gets the same 404 as one that does not exist.
    expect((await remove(theirs!.id)).status).toBe(404);
    expect((await remove("abc")).status).toBe(422);
    // Checked in the state because the 404 alone would not prove that the entry survived. The demo
    // user has seeded entries too, hence `toContain` and not an exact list.
    expect(
      backend()
        .state.food.history(userIdOf(DEMO_EMAIL))
        .map((e) => e.id),
    ).toContain(theirs!.id);
  });

  // Uses the real clock, so the seeded diary must satisfy these checks at whatever hour the tests
  // run.
  it("gives Alina a diary of her last days with today's meals already behind her", () => {
    const food = backend().state.food;
    const demo = userIdOf(DEMO_EMAIL);
    const entries = food.history(demo);
    expect(new Set(entries.map((e) => e.log_date)).size).toBeGreaterThanOrEqual(4);
    expect(entries.every((e) => new Date(e.logged_at) <= new Date())).toBe(true);
    expect(food.history(demo, food.today(demo)).length).toBeGreaterThan(0);
  });
});
