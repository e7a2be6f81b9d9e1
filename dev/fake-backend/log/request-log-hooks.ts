import type { FastifyInstance, FastifyRequest } from "fastify";
import { isControlPath } from "../api-paths";
import { MultipartBody } from "../http/multipart";
import type { AuthState } from "../state/auth-state";
import type { LoggedRequest, RequestLog } from "./request-log";

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** The log entry of a request, absent for control requests. */
export function logEntryOf(request: FastifyRequest): LoggedRequest | undefined {
  return entries.get(request);
}

/**
 * Registered before the fault hooks, so a faulted request is still logged with its body and
 * user: tests assert on what reached the server even when the answer was a failure.
 */
export function registerRequestLogHooks(
  app: FastifyInstance,
  log: RequestLog,
  auth: AuthState,
): void {
  app.addHook("onRequest", (request, _reply, done) => {
    const path = request.url.split("?")[0] ?? "/";
    if (!isControlPath(path)) {
      const entry = log.open({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, string | string[]>) },
        headers: flattenHeaders(request.headers),
      });
      // Resolved on arrival, so a request whose body cannot be read still shows its user.
      const bearer = auth.resolveBearer(request.headers.authorization);
      entry.bearer = bearer.kind;
      const userId =
        bearer.kind === "valid" ? bearer.user.id : bearer.kind === "expired" ? bearer.userId : null;
      const user = userId === null ? undefined : auth.userById(userId);
      entry.user = user ? { id: user.id, email: user.email } : null;
      entries.set(request, entry);
    }
    done();
  });

  app.addHook("preHandler", (request, _reply, done) => {
    const entry = entries.get(request);
    if (!entry) return done();
    entry.body = describeBody(request.body);
    log.markReady(entry);
    done();
  });

  app.addHook("onResponse", (request, reply, done) => {
    const entry = entries.get(request);
    if (entry) {
      if (!entry.dropped) entry.status = reply.statusCode;
      log.markReady(entry);
    }
    done();
  });
}

function flattenHeaders(headers: FastifyRequest["headers"]): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      flat[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return flat;
}

function describeBody(body: unknown): unknown {
  if (body instanceof MultipartBody) return body.describe();
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  return body === undefined ? undefined : structuredClone(body);
}
