/*
 * Serves friend lists, requests, nickname search and profiles for the signed-in user. Links
 * between users come from `friendship`, people from `auth` and points from `ranking`, and the
 * handlers join the three by user id into flat rows. A request starts with send, appears in the
 * sender's outgoing and the receiver's pending list, and ends with accept or reject. Rows whose
 * user can no longer be found are left out instead of failing the whole list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { BackendContext } from "../backend-context";
import { requireUser } from "../http/bearer";
import { sendDetail, sendValidationError } from "../http/errors";
import { checkBody, isText } from "../http/validate";
import type { Friendship } from "../state/friendship-state";
import { globalRankOf } from "../state/standings";
import type { UserRecord } from "../state/user-record";

/**
 * Applied after filtering, so it caps the hits and not the users looked through.
 */
const SEARCH_LIMIT = 20;

/** A path id as FastAPI reads an int parameter: digits only, else 422. */
function pathInt(request: FastifyRequest, reply: FastifyReply, name: string): number | null {
  // An absent parameter becomes an empty text, which fails the pattern and ends in 422 instead of
  // throwing.
  const raw = (request.params as Record<string, string>)[name] ?? "";
  // A leading minus is accepted: "-5" becomes a number and is left to the lookup that follows.
  if (/^-?\d+$/.test(raw)) return Number(raw);
  sendValidationError(reply, [
    {
      loc: ["path", name],
      msg: "Input should be a valid integer, unable to parse string as an integer",
      type: "int_parsing",
    },
  ]);
  // Null means the 422 has already been sent, so callers must return `reply` and send nothing
  // more.
  return null;
}

export function registerFriendRoutes(api: FastifyInstance, { state }: BackendContext): void {
  const { auth, friendship: friends, ranking } = state;

  // Picks the shared fields by name instead of spreading the whole record, so the e-mail and any
  // field added later stay out of these answers.
  const person = (user: UserRecord) => ({
    nickname: user.nickname,
    user_color: user.user_color,
    avatar_url: user.avatar_url,
    avatar_config: user.avatar_config,
  });

  // Returns a list of one row or none, made for `flatMap`: a request whose other side is gone
  // disappears from the result. The caller chooses which side counts as the other.
  const requestRow = (f: Friendship, otherId: number) => {
    const other = auth.userById(otherId);
    if (!other) return [];
    return [
      {
        friendship_id: f.id,
        user_id: other.id,
        ...person(other),
        total_score: ranking.scoreOf(other.id).total_score,
        created_at: f.created_at,
      },
    ];
  };

  api.get("/friends/list", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    // Returning an empty list for a missing user drops the row, as in `requestRow`.
    return friends.friendsOf(user.id).flatMap(({ friendId, friendship }) => {
      const friend = auth.userById(friendId);
      if (!friend) return [];
      const score = ranking.scoreOf(friend.id);
      return [
        {
          id: friend.id,
          ...person(friend),
          total_score: score.total_score,
          daily_score: score.daily_score,
          current_streak: score.current_streak,
          rank_position: globalRankOf(state, friend.id),
          friendship_since: friendship.accepted_at,
        },
      ];
    });
  });

  api.get("/friends/pending", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    // The user is the addressee here, so the other side is the requester; the outgoing list turns
    // this round.
    return friends.incoming(user.id).flatMap((f) => requestRow(f, f.requester_id));
  });

  api.get("/friends/outgoing", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    return friends.outgoing(user.id).flatMap((f) => requestRow(f, f.addressee_id));
  });

  /** Nicknames containing the query, any letter case; the user is never among the hits. */
  api.get("/friends/search", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const { query } = request.query as { query?: unknown };
    // A repeated `query` arrives as a list and is refused with the same issue as an absent one.
    if (typeof query !== "string") {
      return sendValidationError(reply, [
        { loc: ["query", "query"], msg: "Field required", type: "missing" },
      ]);
    }
    // Both sides are lower-cased by the same locale, so "АЛ" finds "Алина". Spaces are not trimmed
    // and count as part of the query.
    const wanted = query.toLocaleLowerCase("ru");
    // Every text contains the empty one, so without this line an empty query would return people
    // at random places in the user list.
    if (wanted === "") return [];
    // The first filter drops users without a nickname, which is what makes the `!` in the second
    // one hold. Cutting to 20 before mapping means links and scores are looked up only for rows
    // that are sent.
    return [...auth.users.values()]
      .filter((other) => other.id !== user.id && other.nickname)
      .filter((other) => other.nickname!.toLocaleLowerCase("ru").includes(wanted))
      .slice(0, SEARCH_LIMIT)
      .map((other) => {
        // With no link both flags are false and the id is null. `is_pending` does not say which of
        // the two asked.
        const link = friends.between(user.id, other.id);
        return {
          id: other.id,
          ...person(other),
          total_score: ranking.scoreOf(other.id).total_score,
          is_friend: link?.status === "accepted",
          is_pending: link?.status === "pending",
          friendship_id: link?.id ?? null,
        };
      });
  });

  api.get("/friends/profile/:user_id", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const id = pathInt(request, reply, "user_id");
    if (id === null) return reply;
    const friend = auth.userById(id);
    // An unknown id gets 404 and an existing non-friend 403, so the two cases can be told apart.
    if (!friend) return sendDetail(reply, 404, "Пользователь не найден");
    const link = friends.between(user.id, friend.id);
    // Users may open their own profile without any link, and `friendship_since` is then null. A
    // pending request is not enough to see someone else's.
    if (friend.id !== user.id && link?.status !== "accepted") {
      return sendDetail(reply, 403, "Профиль доступен только друзьям");
    }
    const score = ranking.scoreOf(friend.id);
    return {
      id: friend.id,
      ...person(friend),
      total_score: score.total_score,
      daily_score: score.daily_score,
      weekly_score: score.weekly_score,
      rank_position: globalRankOf(state, friend.id),
      current_streak: score.current_streak,
      longest_streak: score.longest_streak,
      achievements_count: score.achievements_count,
      calories_accuracy_score: score.calories_accuracy_score,
      logging_consistency_score: score.logging_consistency_score,
      total_food_logs: score.total_food_logs,
      member_since: score.member_since,
      friendship_since: link?.accepted_at ?? null,
    };
  });

  api.post("/friends/send-request", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const { body, issues } = checkBody(request.body, { nickname: isText }, ["nickname"]);
    if (issues.length > 0) return sendValidationError(reply, issues);
    const nickname = (body.nickname as string).toLocaleLowerCase("ru");
    // Compares whole nicknames, unlike the search, which accepts a part. If two users share one
    // apart from letter case, the first in the map is taken.
    const target = [...auth.users.values()].find(
      (other) => other.nickname?.toLocaleLowerCase("ru") === nickname,
    );
    if (!target) return sendDetail(reply, 404, "Пользователь не найден");
    // The lookup does not exclude the caller, so asking for one's own nickname gets this far and
    // is answered by the "self" case.
    const outcome = friends.send(user.id, target.id);
    switch (outcome.kind) {
      case "sent":
        return { message: "Заявка отправлена", friendship_id: outcome.friendship.id };
      case "self":
        return sendDetail(reply, 400, "Нельзя добавить в друзья самого себя");
      case "friends":
        return sendDetail(reply, 400, "Вы уже друзья");
      case "sent-before":
        return sendDetail(reply, 400, "Заявка уже отправлена");
      case "asked-by-them":
        return sendDetail(reply, 400, "Этот пользователь уже отправил вам заявку");
    }
  });

  api.post("/friends/accept/:friendship_id", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const id = pathInt(request, reply, "friendship_id");
    if (id === null) return reply;
    // Looked up by the caller's id together with the friendship's; when nothing is found the
    // answer is 404, whatever the cause.
    const found = friends.requestTo(user.id, id);
    if (!found) return sendDetail(reply, 404, "Заявка не найдена");
    friends.accept(found);
    return { message: "Заявка принята" };
  });

  api.post("/friends/reject/:friendship_id", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const id = pathInt(request, reply, "friendship_id");
    if (id === null) return reply;
    const found = friends.requestTo(user.id, id);
    if (!found) return sendDetail(reply, 404, "Заявка не найдена");
    // `remove` takes the record and not its id, so the lookup and its 404 have to come first, just
    // as for accepting.
    friends.remove(found);
    return { message: "Заявка отклонена" };
  });
}
