/*
 * Looks up a fault for each incoming request and carries it out on the reply. The pre-handler
 * takes at most one fault from the registry, notes it in the request log, waits out its delay and
 * then either answers itself or lets the route run. For merge and omit it leaves the spec in a map
 * keyed by request, and the send hook picks it up to rewrite the route's answer.
 */
import { STATUS_CODES } from "node:http";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isControlPath } from "../api-paths";
import type { Delays } from "../delays";
import { logEntryOf } from "../log/request-log-hooks";
import type { FaultRegistry } from "./fault-registry";
import type { FaultSpec, RateLimitSpec } from "./fault-spec";
import { patchAnswer } from "./patch-answer";

const DEFAULT_RATE_LIMIT_MESSAGE = "Слишком много запросов. Попробуйте позже.";

/**
 * Weak keys let an entry go with its request, so nothing has to delete it.
 */
const pendingPatches = new WeakMap<FastifyRequest, FaultSpec>();

/**
 * Faults run as a pre-handler, after the body is read (so the log has it) and before the
 * route, which therefore neither sees nor changes state for a faulted request. Delays without
 * an answer of their own and merge/omit let the route answer normally.
 */
export function registerFaultHooks(
  app: FastifyInstance,
  faults: FaultRegistry,
  delays: Delays,
): void {
  app.addHook("preHandler", async (request, reply) => {
    const path = request.url.split("?")[0] ?? "/";
    // Comes before `take`, so a fault on "*" can neither block the control endpoints nor be used
    // up by them.
    if (isControlPath(path)) return;
    // Counted before the delay: a request arriving meanwhile already sees the lower `remaining`.
    const fault = faults.take(request.method, path, request.query as Record<string, string>);
    if (!fault) return;
    const entry = logEntryOf(request);
    if (entry) entry.faultId = fault.id;
    const { spec } = fault;
    if (spec.delayMs) await delays.sleep(spec.delayMs);
    if (spec.headers) reply.headers(spec.headers);
    if (spec.drop) {
      if (entry) entry.dropped = true;
      dropAfterHeaders(reply);
      // Returning the reply tells Fastify that the request is answered, so the route is skipped.
      return reply;
    }
    if (spec.rateLimit) return sendRateLimit(reply, spec.rateLimit);
    if (spec.rawBody !== undefined) {
      return reply
        .code(spec.status ?? 200)
        .type("application/json")
        .send(spec.rawBody);
    }
    if (spec.status !== undefined || spec.body !== undefined) {
      const status = spec.status ?? 200;
      return reply.code(status).send(spec.body ?? { detail: STATUS_CODES[status] ?? "Error" });
    }
    if (spec.merge || spec.omit) pendingPatches.set(request, spec);
  });

  app.addHook("onSend", async (request, _reply, payload) => {
    const spec = pendingPatches.get(request);
    // Streams and buffers pass through unpatched, as does text that is not JSON.
    if (!spec || typeof payload !== "string") return payload;
    try {
      return JSON.stringify(patchAnswer(JSON.parse(payload), spec.merge, spec.omit));
    } catch {
      return payload;
    }
  });
}

function sendRateLimit(reply: FastifyReply, spec: RateLimitSpec): FastifyReply {
  // Tests for undefined and not with `??`, because null means "no header" and must not fall back
  // to `retryAfter`.
  const header = spec.retryAfterHeader === undefined ? spec.retryAfter : spec.retryAfterHeader;
  if (header !== undefined && header !== null) reply.header("retry-after", String(header));
  const detail = {
    message: spec.message ?? DEFAULT_RATE_LIMIT_MESSAGE,
    ...(spec.retryAfter === undefined ? {} : { retry_after: spec.retryAfter }),
  };
  return reply.code(429).send({ detail });
}

function dropAfterHeaders(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.writeHead(200, { "content-type": "application/json", "content-length": "4096" });
  // Destroys the socket only once the write has been handed over. One byte of the promised 4096
  // has gone out, so the client sees a broken body.
  reply.raw.write("{", () => reply.raw.destroy());
}
