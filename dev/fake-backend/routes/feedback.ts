/*
 * Lets a signed-in user file feedback tickets and page through their own. `oneOf` and `textOf`
 * build the field checks that `checkBody` runs on a new ticket. Nothing is added to
 * `state.feedback` until every field has passed.
 */
import type { FastifyInstance } from "fastify";
import type { BackendContext } from "../backend-context";
import { requireUser } from "../http/bearer";
import { sendValidationError } from "../http/errors";
import { checkBody, type FieldCheck } from "../http/validate";
import { FEEDBACK_CATEGORIES, FEEDBACK_PRIORITIES } from "../state/feedback-state";

/**
 * Matches exactly, letter case included. For the values a and b the message reads "Input should be
 * 'a', 'b'".
 */
function oneOf(values: readonly string[]): FieldCheck {
  return (value) =>
    typeof value === "string" && values.includes(value)
      ? null
      : `Input should be ${values.map((v) => `'${v}'`).join(", ")}`;
}

/**
 * Blankness is judged on the trimmed text but length on the raw one: a title of 200 letters and
 * one trailing space counts 201 and is refused. The text is passed on untrimmed.
 */
function textOf(max: number): FieldCheck {
  return (value) => {
    if (typeof value !== "string") return "Input should be a valid string";
    if (value.trim() === "") return "String should have at least 1 character";
    return value.length > max ? `String should have at most ${max} characters` : null;
  };
}

/** 1 or more; `fallback` when the parameter is absent. */
function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  // "0", "01" and a repeated parameter all give null.
  return typeof value === "string" && /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

export function registerFeedbackRoutes(api: FastifyInstance, { state }: BackendContext): void {
  api.post("/feedback", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { body, issues } = checkBody(
      request.body,
      {
        category: oneOf(FEEDBACK_CATEGORIES),
        title: textOf(200),
        content: textOf(5000),
        priority: oneOf(FEEDBACK_PRIORITIES),
      },
      ["category", "title", "content"],
    );
    if (issues.length > 0) return sendValidationError(reply, issues);
    // The casts hold because the three required fields have passed their checks by now; `priority`
    // may be absent and then becomes "medium".
    const ticket = state.feedback.add(user.id, {
      category: body.category as string,
      title: body.title as string,
      content: body.content as string,
      priority: typeof body.priority === "string" ? body.priority : "medium",
    });
    return reply.code(201).send(ticket);
  });

  api.get("/feedback", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positiveInt(query.page, 1);
    const perPage = positiveInt(query.per_page, 20);
    // One shared issue, placed on `page`, stands for a fault in either parameter.
    if (page === null || perPage === null || perPage > 100) {
      return sendValidationError(reply, [
        {
          loc: ["query", "page"],
          msg: "page and per_page should be 1 or more (per_page at most 100)",
          type: "value_error",
        },
      ]);
    }
    const all = state.feedback.ticketsOf(user.id);
    // With 45 tickets and 20 per page, page 3 slices 40 to 60 and holds 5 items, and `pages` is 3.
    // A page past the end has no items but is no error; with no tickets at all, `pages` is 0.
    return {
      items: all.slice((page - 1) * perPage, page * perPage),
      total: all.length,
      page,
      per_page: perPage,
      pages: Math.ceil(all.length / perPage),
    };
  });
}
