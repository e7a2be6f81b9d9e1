/*
 * Analyses meals from text or a photo, and keeps, lists, sums up and deletes a user's food log.
 * The two analysis routes get no further than a computed answer: they hand no user to the
 * analyser, so the client has to post what it wants kept to the log route. Logged entries live in
 * `state.food`, which also decides whether an idempotency key makes a request new, a replay or a
 * conflict. Input is validated before the state is touched.
 */
import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { BackendContext } from "../backend-context";
import { requireUser } from "../http/bearer";
import { sendDetail, sendValidationError } from "../http/errors";
import { checkBody, isText, nullable, type FieldCheck } from "../http/validate";
import type { FoodLogFields } from "../state/food-state";
import { analyzeFoodPhoto, analyzeFoodText } from "../state/food-table";

const MAX_TEXT_LENGTH = 500;
const MEAL_TYPES = ["breakfast", "lunch", "dinner", "snack"];

/**
 * The finite check matters even for JSON, where 1e999 parses to Infinity. Zero is allowed.
 */
const isAmount: FieldCheck = (value) =>
  typeof value === "number" && Number.isFinite(value) && value >= 0
    ? null
    : "Input should be a valid number greater than or equal to 0";

/**
 * An empty list passes, as `every` is true for no items.
 */
const isTextList: FieldCheck = (value) =>
  Array.isArray(value) && value.every((item) => typeof item === "string")
    ? null
    : "Input should be a valid list of strings";

const isMealType: FieldCheck = (value) =>
  typeof value === "string" && MEAL_TYPES.includes(value)
    ? null
    : `Input should be ${MEAL_TYPES.map((m) => `'${m}'`).join(", ")}`;

/**
 * Only type and length are checked; an empty text passes. Length counts UTF-16 units, so many
 * emoji count as two.
 */
const isFoodText: FieldCheck = (value) => {
  if (typeof value !== "string") return "Input should be a valid string";
  return value.length > MAX_TEXT_LENGTH
    ? `String should have at most ${MAX_TEXT_LENGTH} characters`
    : null;
};

/**
 * Checked up front because `Buffer.from` skips characters it does not know instead of failing.
 * "TQ==" passes, "TQ" fails on length, and the URL-safe "-" and "_" fail the pattern. An empty
 * text passes and is caught after decoding.
 */
const isBase64: FieldCheck = (value) =>
  typeof value === "string" && value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value)
    ? null
    : "Input should be standard Base64 with padding";

const nullableText = nullable(isText);
const nullableAmount = nullable(isAmount);

/**
 * Being optional and being nullable differ here: `total_protein` may be left out but not sent as
 * null, while `total_fiber` may be either. Which keys are required is stated where the rules are
 * used.
 */
const logRules = {
  detected_foods: isTextList,
  total_calories: isAmount,
  total_protein: isAmount,
  total_carbohydrates: isAmount,
  total_fat: isAmount,
  total_fiber: nullableAmount,
  total_sugar: nullableAmount,
  meal_type: nullable(isMealType),
  confidence: nullableText,
  reasoning: nullableText,
  icon: nullableText,
  image_thumbnail: nullableText,
};

/** Query values arrive as texts; a repeated parameter counts as malformed. */
function queryInt(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== "string" || !/^\d+$/.test(value)) return null;
  // A very long run of digits turns into a number above `max` and so gives null, even for
  // `offset`.
  const number = Number(value);
  return number >= min && number <= max ? number : null;
}

function isCalendarDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  // Impossible days roll over: 2025-02-30 becomes 2025-03-02, whose ISO text no longer starts with
  // the value. The pattern above guarantees two-digit parts, which this text comparison relies on.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().startsWith(value);
}

function queryIssue(name: string, msg: string) {
  return { loc: ["query", name], msg, type: "value_error" };
}

export function registerFoodRoutes(api: FastifyInstance, { state }: BackendContext): void {
  const food = state.food;

  api.post("/food/analyze-text", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { body, issues } = checkBody(request.body, { text: isFoodText }, ["text"]);
    if (issues.length > 0) return sendValidationError(reply, issues);
    return analyzeFoodText(body.text as string);
  });

  api.post("/food/analyze-detailed", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { body, issues } = checkBody(request.body, { image_base64: isBase64 }, ["image_base64"]);
    if (issues.length > 0) return sendValidationError(reply, issues);
    const bytes = Buffer.from(body.image_base64 as string, "base64");
    // Reached by an empty text, which is valid Base64 for no bytes at all.
    if (bytes.length === 0) return sendDetail(reply, 400, "Изображение пустое");
    // The digest depends on nothing but the content, so the same photo brings the same one each
    // time.
    return analyzeFoodPhoto(bytes, createHash("sha256").update(bytes).digest());
  });

  api.post("/food/log", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { body, issues } = checkBody(request.body, logRules, [
      "detected_foods",
      "total_calories",
    ]);
    if (issues.length > 0) return sendValidationError(reply, issues);
    // Turns optional keys into a full record. Protein, carbohydrates and fat default to 0, but
    // fiber and sugar to null, which keeps "not given" apart from zero. `??` preserves a 0 that
    // was sent; `||` would turn it into null for those two.
    const fields: FoodLogFields = {
      meal_type: (body.meal_type as string | null | undefined) ?? null,
      detected_foods: body.detected_foods as string[],
      total_calories: body.total_calories as number,
      total_protein: (body.total_protein as number | undefined) ?? 0,
      total_carbohydrates: (body.total_carbohydrates as number | undefined) ?? 0,
      total_fat: (body.total_fat as number | undefined) ?? 0,
      total_fiber: (body.total_fiber as number | null | undefined) ?? null,
      total_sugar: (body.total_sugar as number | null | undefined) ?? null,
      confidence: (body.confidence as string | null | undefined) ?? null,
      reasoning: (body.reasoning as string | null | undefined) ?? null,
      icon: (body.icon as string | null | undefined) ?? null,
      image_thumbnail: (body.image_thumbnail as string | null | undefined) ?? null,
    };
    const key = request.headers["idempotency-key"];
    // An absent or empty header means no key, so the entry is logged without replay protection.
    const outcome = food.log(user.id, fields, typeof key === "string" && key ? key : undefined);
    if (outcome.kind === "key_reused") {
      return sendDetail(reply, 422, "Idempotency-Key уже использован для другого запроса");
    }
    // A replay answers 201 with an entry just as a new one does; this header is the only
    // difference the client sees.
    if (outcome.kind === "replayed") reply.header("idempotent-replayed", "true");
    return reply.code(201).send(outcome.entry);
  });

  api.get("/food/history", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const limit = queryInt(query.limit, 50, 1, 500);
    const offset = queryInt(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
    const day = query.date_filter;
    // Collects the faults of all three parameters, so the client gets them in one answer.
    const issues = [
      ...(limit === null ? [queryIssue("limit", "Input should be between 1 and 500")] : []),
      ...(offset === null ? [queryIssue("offset", "Input should be 0 or more")] : []),
      ...(day !== undefined && (typeof day !== "string" || !isCalendarDay(day))
        ? [queryIssue("date_filter", "Input should be a valid date")]
        : []),
    ];
    // A null limit or offset already implies an issue; the extra tests let the compiler treat both
    // as numbers below.
    if (issues.length > 0 || limit === null || offset === null) {
      return sendValidationError(reply, issues);
    }
    // Offset 50 with limit 50 gives entries 51 to 100 of the history. An offset past the end gives
    // an empty list.
    return food.history(user.id, day as string | undefined).slice(offset, offset + limit);
  });

  api.get("/food/daily-summary", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    return food.summary(user, food.today(user.id));
  });

  api.delete("/food/log/:id", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    // Unlike the scan route, a minus sign is refused here, so "-1" gets 422 and not 404.
    if (!/^\d+$/.test(id)) {
      return sendValidationError(reply, [
        { loc: ["path", "id"], msg: "Input should be a valid integer", type: "int_parsing" },
      ]);
    }
    // The user's id goes along with the entry's, so the removal is asked for on behalf of this
    // user only.
    if (!food.remove(user.id, Number(id))) return sendDetail(reply, 404, "Запись не найдена");
    return { message: "Запись удалена" };
  });
}
