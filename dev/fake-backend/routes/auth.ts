/*
 * Serves sign-in, token refresh, the user's own profile and device-token registration for the fake
 * backend. Handlers check the input first and then act on the one shared `state.auth`, which holds
 * users, tokens and recorded device-token events. When `requireUser` gives no user it has already
 * sent the refusal, so handlers return `reply` untouched. Device-token calls are recorded even
 * when refused, which is why they resolve the bearer themselves before asking for a user.
 */
import type { FastifyInstance } from "fastify";
import type { BackendContext } from "../backend-context";
import { requireUser } from "../http/bearer";
import { sendDetail, sendUnauthorized, sendValidationError } from "../http/errors";
import {
  checkBody,
  checkPresentKeys,
  isBool,
  isInteger,
  isObject,
  isPlainObject,
  isText,
  isTimeOfDay,
  isTimeZone,
  mapOf,
  nullable,
  type BodyRules,
} from "../http/validate";
import type { BearerResolution } from "../state/auth-state";
import type { UserRecord } from "../state/user-record";

/** The only ID tokens the fake Google check accepts: this prefix followed by the e-mail. */
export const DEV_GOOGLE_ID_TOKEN_PREFIX = "dev-google-id-token:";

export const DELETE_CONFIRM_TEXT = "УДАЛИТЬ";

const nullableText = nullable(isText);
const nullableInteger = nullable(isInteger);

/** The keys PATCH /auth/me changes; anything else in the body is ignored. */
const userChangeRules: BodyRules = {
  first_name: nullableText,
  last_name: nullableText,
  phone: nullableText,
  nickname: nullableText,
  age: nullableInteger,
  gender: nullableText,
  height: nullableInteger,
  weight: nullableInteger,
  fitness_goal: nullableText,
  avatar_config: nullable(mapOf(isInteger)),
  notifications_enabled: isBool,
  timezone: nullable(isTimeZone),
  zog_feedback_time: nullable(isTimeOfDay),
  day_starts_at: nullable(isTimeOfDay),
  onboarding_data: nullable(isObject),
};

export function registerAuthRoutes(api: FastifyInstance, { state }: BackendContext): void {
  const auth = state.auth;

  api.post("/auth/google", (request, reply) => {
    // Only `id_token` is required; the other two keys are checked when present.
    const { body, issues } = checkBody(
      request.body,
      { id_token: isText, access_token: isText, role: nullableText },
      ["id_token"],
    );
    if (issues.length > 0) return sendValidationError(reply, issues);
    const email = emailFromIdToken(body.id_token as string);
    if (!email) return sendUnauthorized(reply, "Invalid Google token");
    // A missing, null or empty role falls back to "user".
    const role = typeof body.role === "string" && body.role !== "" ? body.role : "user";
    const { user, isNew } = auth.signInWithGoogle(email, role);
    return { tokens: auth.issueTokens(user.id), user, is_new_user: isNew };
  });

  api.post("/auth/refresh", (request, reply) => {
    const { body, issues } = checkBody(request.body, { refresh_token: isText }, ["refresh_token"]);
    if (issues.length > 0) return sendValidationError(reply, issues);
    const outcome = auth.refresh(body.refresh_token as string);
    // Whatever the reason a refresh fails, the client sees the same 401.
    if (outcome.kind !== "rotated") return sendUnauthorized(reply, "Invalid refresh token");
    return outcome.tokens;
  });

  api.get("/auth/me", (request, reply) => requireUser(request, reply, auth) ?? reply);

  api.patch("/auth/me", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    // Has to come before the destructuring below, which would throw on a null body.
    if (!isPlainObject(request.body)) {
      return sendValidationError(reply, [
        { loc: ["body"], msg: "Input should be a valid dictionary", type: "dict_type" },
      ]);
    }
    const issues = checkPresentKeys(request.body, userChangeRules);
    // All or nothing: one bad key stops the request before any state is written, so valid keys
    // next to it are not saved either.
    if (issues.length > 0) return sendValidationError(reply, issues);
    // `onboarding_data` is split off because it lives in its own map, keyed by user id, and not
    // among the changes to the user record.
    const { onboarding_data: onboarding, ...rest } = request.body;
    const changes = Object.fromEntries(
      Object.entries(rest).filter(([key]) => key in userChangeRules),
    ) as Partial<UserRecord>;
    // An explicit null is stored and replaces the earlier value; only leaving the key out keeps
    // what was there.
    if (onboarding !== undefined) auth.onboardingData.set(user.id, onboarding);
    return auth.updateUser(user.id, changes);
  });

  api.delete("/auth/me", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    // A DELETE without a body ends up as undefined and gets the same 400 as a wrong word. The
    // comparison is exact, so lower case or extra spaces fail too.
    const confirm = isPlainObject(request.body) ? request.body.confirm_text : undefined;
    if (confirm !== DELETE_CONFIRM_TEXT) {
      return sendDetail(reply, 400, `Для удаления аккаунта введите ${DELETE_CONFIRM_TEXT}`);
    }
    auth.deleteUser(user.id);
    return { message: "Аккаунт удалён" };
  });

  api.post("/auth/device-token", (request, reply) => {
    // Resolved apart from `requireUser`, because a refused call must still be recorded with the
    // token it carried and, for an expired one, its owner.
    const bearer = auth.resolveBearer(request.headers.authorization);
    const body = isPlainObject(request.body) ? request.body : {};
    // `token` and `platform` are added only when they are texts; otherwise the keys are absent
    // from the event instead of holding a malformed value.
    const event = {
      action: "register" as const,
      at: Date.now(),
      bearer: bearer.kind === "none" ? null : bearer.token,
      userId: ownerOf(bearer),
      ...(typeof body.token === "string" ? { token: body.token } : {}),
      ...(typeof body.platform === "string" ? { platform: body.platform } : {}),
    };
    const user = requireUser(request, reply, auth);
    if (!user) {
      auth.recordDeviceTokenEvent({ ...event, accepted: false });
      return reply;
    }
    // Checks the raw body and not the `{}` substitute above, so a body of the wrong shape is
    // judged as it was sent.
    const { issues } = checkBody(request.body, { token: isText, platform: isText }, [
      "token",
      "platform",
    ]);
    // Recorded before the validation answer, so each call leaves one event: `accepted` is false
    // for a refused bearer or a bad body, true otherwise.
    auth.recordDeviceTokenEvent({ ...event, accepted: issues.length === 0 });
    if (issues.length > 0) return sendValidationError(reply, issues);
    return { message: "Device token registered" };
  });

  api.delete("/auth/device-token", (request, reply) => {
    const bearer = auth.resolveBearer(request.headers.authorization);
    const user = requireUser(request, reply, auth);
    // No body is read here, so acceptance depends on the bearer alone. The event is recorded
    // before the early return, to keep refused calls as well.
    auth.recordDeviceTokenEvent({
      action: "unregister",
      at: Date.now(),
      bearer: bearer.kind === "none" ? null : bearer.token,
      userId: ownerOf(bearer),
      accepted: user !== null,
    });
    if (!user) return reply;
    return { message: "Device token removed" };
  });
}

function emailFromIdToken(idToken: string): string | null {
  if (!idToken.startsWith(DEV_GOOGLE_ID_TOKEN_PREFIX)) return null;
  const email = idToken.slice(DEV_GOOGLE_ID_TOKEN_PREFIX.length).trim();
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) ? email : null;
}

/**
 * An expired bearer still has an owner; a missing or unknown one has none.
 */
function ownerOf(bearer: BearerResolution): number | null {
  if (bearer.kind === "valid") return bearer.user.id;
  if (bearer.kind === "expired") return bearer.userId;
  return null;
}
