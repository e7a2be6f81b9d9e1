import type { FastifyInstance } from "fastify";
import { parseMultipart } from "./multipart";

/** Face photos run to a few megabytes. */
export const BODY_LIMIT_BYTES = 20 * 1024 * 1024;

type HttpError = Error & { statusCode: number; issues?: unknown };

/**
 * Body parsing as the backend does it: JSON, tolerating an empty body (the app's clients send
 * "Content-Type: application/json" on bodiless DELETEs), uploads as `MultipartBody`, text as
 * text, and anything else as raw bytes.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, text, done) => {
    if (typeof text !== "string" || text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(jsonDecodeError(), undefined);
    }
  });
  app.addContentTypeParser("multipart/form-data", { parseAs: "buffer" }, (request, data, done) => {
    try {
      done(null, parseMultipart(data as Buffer, request.headers["content-type"] ?? ""));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  app.removeContentTypeParser("text/plain");
  app.addContentTypeParser("text/plain", { parseAs: "string" }, (_request, text, done) => {
    done(null, text);
  });
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_request, data, done) => {
    done(null, data);
  });
}

function jsonDecodeError(): HttpError {
  const error = new Error("JSON decode error") as HttpError;
  error.statusCode = 422;
  error.issues = [{ loc: ["body"], msg: "JSON decode error", type: "json_invalid" }];
  return error;
}
