import type { FastifyReply, FastifyRequest } from "fastify";
import type { AuthState } from "../state/auth-state";
import type { UserRecord } from "../state/user-record";
import { sendUnauthorized } from "./errors";

/**
 * The signed-in user of a request, or null after answering 401 the way the backend does:
 * "Not authenticated" without a bearer, "Could not validate credentials" for an unknown,
 * expired or deleted one. Routes return right away when this gives null.
 */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  auth: AuthState,
): UserRecord | null {
  const bearer = auth.resolveBearer(request.headers.authorization);
  if (bearer.kind === "valid") return bearer.user;
  sendUnauthorized(
    reply,
    bearer.kind === "none" ? "Not authenticated" : "Could not validate credentials",
  );
  return null;
}
