import type { FastifyReply } from "fastify";

/** One entry of a validation answer, shaped like the backend's own 422 answers. */
export type ValidationIssue = Readonly<{
  loc: readonly (string | number)[];
  msg: string;
  type: string;
}>;

/** The backend's error answer: {"detail": text}. */
export function sendDetail(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).send({ detail });
}

/** The backend's validation answer: 422 {"detail": [{"loc", "msg", "type"}, ...]}. */
export function sendValidationError(
  reply: FastifyReply,
  issues: readonly ValidationIssue[],
): FastifyReply {
  return reply.code(422).send({ detail: issues });
}

export function sendUnauthorized(reply: FastifyReply, detail: string): FastifyReply {
  return reply.code(401).header("www-authenticate", "Bearer").send({ detail });
}
