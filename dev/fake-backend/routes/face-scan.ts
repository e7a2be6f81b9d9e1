/*
 * Takes face photos, lists and details the resulting scans, and serves the stored images. An
 * upload is checked for presence, then size, then file type before `state.faceScan` sees it. The
 * state is given a function that turns an image token into a link, and such links lead back to the
 * image route at the end. That route is the one that asks for no user.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { BackendContext } from "../backend-context";
import { API_PREFIX } from "../api-paths";
import { requireUser } from "../http/bearer";
import { sendDetail, sendValidationError } from "../http/errors";
import { MultipartBody } from "../http/multipart";
import { imageTypeOf } from "../state/face-scan-state";

/** The backend's limit for one face photo. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const photoMissing = [{ loc: ["body", "photo"], msg: "Field required", type: "missing" }];

/** Query values arrive as texts; a repeated parameter counts as malformed. */
function queryInt(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  // Signs, decimals and empty texts fail the pattern. For `limit`, "100" gives 100, while "0" and
  // "101" give null; null means malformed and must not be confused with the fallback.
  if (typeof value !== "string" || !/^\d+$/.test(value)) return null;
  const number = Number(value);
  return number >= min && number <= max ? number : null;
}

/** Where the app can load a stored photo from: the same host it reached the API on. */
function imageUrlBuilder(request: FastifyRequest): (token: string) => string {
  // The host comes from the request itself, so links differ when the same backend is reached under
  // different addresses.
  const origin = `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
  return (token) => `${origin}${API_PREFIX}/analysis/images/${token}`;
}

export function registerFaceScanRoutes(api: FastifyInstance, { state }: BackendContext): void {
  const scans = state.faceScan;

  api.post("/analysis/face-scan", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const photo = request.body instanceof MultipartBody ? request.body.field("photo") : undefined;
    // Covers a body that is not multipart, a form without `photo`, and a `photo` sent as a plain
    // text field, which has no filename.
    if (!photo || photo.filename === null) return sendValidationError(reply, photoMissing);
    // Exactly 10,485,760 bytes still pass.
    if (photo.data.length > MAX_PHOTO_BYTES) {
      return sendDetail(reply, 413, "Фото слишком большое: не больше 10 МБ");
    }
    // Judged from the bytes alone; the filename and the declared content type play no part.
    if (imageTypeOf(photo.data) === null) {
      return sendDetail(reply, 400, "Файл не похож на фото: нужен JPEG, PNG или HEIC");
    }
    return scans.upload(user.id, photo, imageUrlBuilder(request));
  });

  api.get("/analysis/scans", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const limit = queryInt(query.limit, 30, 1, 100);
    // The upper bound only keeps the number exactly representable.
    const offset = queryInt(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
    // Both parameters are judged before answering, so one 422 can report two faults.
    if (limit === null || offset === null) {
      return sendValidationError(reply, [
        ...(limit === null
          ? [
              {
                loc: ["query", "limit"],
                msg: "Input should be between 1 and 100",
                type: "value_error",
              },
            ]
          : []),
        ...(offset === null
          ? [{ loc: ["query", "offset"], msg: "Input should be 0 or more", type: "value_error" }]
          : []),
      ]);
    }
    return scans.list(user.id, limit, offset);
  });

  api.get("/analysis/scans/:id", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    // A minus sign is let through, so "-5" goes on to the lookup instead of being refused as
    // malformed. The reported name is `scan_id`, although the route calls it `id`.
    if (!/^-?\d+$/.test(id)) {
      return sendValidationError(reply, [
        { loc: ["path", "scan_id"], msg: "Input should be a valid integer", type: "int_parsing" },
      ]);
    }
    return scans.detail(user.id, Number(id)) ?? sendDetail(reply, 404, "Скан не найден");
  });

  api.get("/analysis/baseline", (request, reply) => {
    const user = requireUser(request, reply, state.auth);
    if (!user) return reply;
    // A 404 is a normal answer here: it tells the client that there are too few scans for a
    // baseline yet.
    return (
      scans.baseline(user.id) ??
      sendDetail(reply, 404, "Базовый профиль ещё не сформирован: нужно хотя бы 3 скана")
    );
  });

  // Image tags send no bearer: the long random token is what keeps a photo private.
  api.get("/analysis/images/:token", (request, reply) => {
    const image = scans.image((request.params as { token: string }).token);
    if (!image) return sendDetail(reply, 404, "Фото не найдено");
    // `private` keeps shared caches from storing the photo, while the client may reuse its own
    // copy for 3600 seconds, one hour.
    return reply
      .type(image.contentType)
      .header("cache-control", "private, max-age=3600")
      .send(image.data);
  });
}
