/*
 * Exposes the auth controls as POST endpoints, plus two GET views of users and device tokens. Each
 * POST reads its arguments from the JSON body, checks only their type and runs the control through
 * attempt(), which turns a thrown error into a 400. Omitted optional arguments are passed on as
 * undefined, so the defaults stay with the controls.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { sendDetail } from "../http/errors";
import { isPlainObject } from "../http/validate";
import type { ControlContext } from "./control-context";

export function registerAuthControl(control: FastifyInstance, ctx: ControlContext): void {
  const controls = ctx.auth;

  control.post("/auth/tokens", (request, reply) =>
    attempt(reply, () => controls.issueTokens(requiredText(request.body, "email"))),
  );

  control.post("/auth/expire-access-tokens", (request, reply) =>
    attempt(reply, () => controls.expireAccessTokens(optionalText(request.body, "email"))),
  );

  control.post("/auth/revoke-refresh-tokens", (request, reply) =>
    attempt(reply, () => controls.revokeRefreshTokens(optionalText(request.body, "email"))),
  );

  control.post("/auth/refuse-refresh", (request, reply) =>
    attempt(reply, () => controls.refuseRefresh(optionalNumber(request.body, "times"))),
  );

  control.post("/auth/hang-refresh", (request, reply) =>
    attempt(reply, () => {
      const fault = controls.hangRefresh(
        optionalNumber(request.body, "ms"),
        optionalNumber(request.body, "times"),
      );
      // The id lets the caller end the hang early with DELETE /faults/<id>.
      return { faultId: fault.id };
    }),
  );

  // Spread into an array because a Map iterator would serialize as an empty object; the same goes
  // for the Map of device tokens below.
  control.get("/auth/users", () => ({ users: [...ctx.state.auth.users.values()] }));

  control.get("/auth/device-tokens", () => ({
    current: Object.fromEntries(ctx.state.auth.deviceTokens),
    history: ctx.state.auth.deviceTokenHistory,
  }));
}

/** Runs a control action; a thrown reason (an unknown e-mail, say) becomes a 400 answer. */
function attempt(reply: FastifyReply, action: () => unknown): unknown {
  try {
    // An action without a result answers { ok: true }. Only synchronous throws are caught here, so
    // an action returning a promise would bypass the 400.
    return action() ?? { ok: true };
  } catch (error) {
    return sendDetail(reply, 400, (error as Error).message);
  }
}

function requiredText(body: unknown, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined) throw new Error(`"${key}" is required`);
  return value;
}

function optionalText(body: unknown, key: string): string | undefined {
  const value = isPlainObject(body) ? body[key] : undefined;
  // Null is refused as well: for the optional e-mails, absence means every user, so {"email":
  // null} must not slip through as absent.
  if (value !== undefined && typeof value !== "string") throw new Error(`"${key}" must be a text`);
  return value;
}

function optionalNumber(body: unknown, key: string): number | undefined {
  const value = isPlainObject(body) ? body[key] : undefined;
  if (value !== undefined && typeof value !== "number")
    throw new Error(`"${key}" must be a number`);
  return value;
}
