import type { FastifyError, FastifyInstance } from "fastify";

/**
 * Failures outside the routes' own answers (an unreadable body, a route that throws) still
 * answer in the backend's {"detail": ...} shape, so the app's error mapping sees what it would
 * see from the real server.
 */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError & { issues?: unknown }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (Array.isArray(error.issues)) return reply.code(status).send({ detail: error.issues });
    const detail = status >= 500 ? "Internal Server Error" : error.message;
    if (status >= 500) console.error("[fake-backend] route failed:", error);
    return reply.code(status).send({ detail });
  });
}
