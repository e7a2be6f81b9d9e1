/*
 * Serves a user's daily tasks and takes in water and step counts. Handlers resolve the user,
 * validate the input and hand over to `state.dailyTasks`. A day sent by the client goes through
 * `isDay` and then `dayKey` before it reaches the state; without one, the state's own "today" for
 * that user is used.
 */
import type { FastifyInstance } from "fastify";
import type { BackendContext } from "../backend-context";
import { requireUser } from "../http/bearer";
import { sendValidationError } from "../http/errors";
import { checkBody, type FieldCheck } from "../http/validate";

/** More than this in one go is a typo, not a drink. */
const MAX_WATER_ML = 5000;
const MAX_STEPS = 200_000;

/** A calendar day "Y-MM-DD" that exists; the year may be written without leading zeros. */
function isDay(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const match = /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Starts from 2000 because `Date.UTC` would move years 0 to 99 into the 1900s, and because a
  // leap year lets 29 February survive until the real year is set.
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  // Impossible days roll over and no longer match: 2025-02-29 becomes 1 March, and month 13
  // becomes January.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The stored form of a day: four-digit years, so days sort as texts. */
function dayKey(value: string): string {
  // Expects a value that passed `isDay`. "987-03-01" splits into "987" and "-03-01" and comes back
  // as "0987-03-01".
  const [year, rest] = [value.slice(0, value.indexOf("-")), value.slice(value.indexOf("-"))];
  return `${year.padStart(4, "0")}${rest}`;
}

const isDayField: FieldCheck = (value) =>
  isDay(value) ? null : "Input should be a valid date written YYYY-MM-DD";

/**
 * Both ends are allowed, so 0 and `max` pass; a number sent as text such as "5" does not.
 */
function countUpTo(max: number): FieldCheck {
  return (value) =>
    typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max
      ? null
      : `Input should be a whole number from 0 to ${max}`;
}

export function registerDailyTasksRoutes(api: FastifyInstance, { state }: BackendContext): void {
  const tasks = state.dailyTasks;

  api.get("/daily-tasks", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { target_date: day } = request.query as Record<string, unknown>;
    // Only an absent parameter means today. An empty or repeated one fails `isDay` and gets 422.
    if (day !== undefined && !isDay(day)) {
      return sendValidationError(reply, [
        {
          loc: ["query", "target_date"],
          msg: "Input should be a valid date",
          type: "date_parsing",
        },
      ]);
    }
    return tasks.day(user, day === undefined ? tasks.today(user.id) : dayKey(day));
  });

  api.post("/daily-tasks/water", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { body, issues } = checkBody(
      request.body,
      { amount_ml: countUpTo(MAX_WATER_ML), target_date: isDayField },
      ["amount_ml"],
    );
    if (issues.length > 0) return sendValidationError(reply, issues);
    const day =
      typeof body.target_date === "string" ? dayKey(body.target_date) : tasks.today(user.id);
    return tasks.addWater(user.id, day, body.amount_ml as number);
  });

  api.post("/daily-tasks/steps", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { body, issues } = checkBody(request.body, { steps: countUpTo(MAX_STEPS) }, ["steps"]);
    if (issues.length > 0) return sendValidationError(reply, issues);
    // Steps take no date: the call can only concern the current day, unlike water.
    return tasks.setTodaySteps(user.id, body.steps as number);
  });
}
