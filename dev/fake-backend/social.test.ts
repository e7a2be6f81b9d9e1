/*
 * Exercises the ranking, friends and feedback routes of the fake backend through its request
 * helper, checking statuses and bodies. Tokens are issued directly for a seeded e-mail, so no test
 * has to sign in first. The expected ranks, scores, ids and totals come from the seed data and
 * must change along with it. Several tests make calls whose order matters, because an earlier call
 * changes what a later one should see.
 */
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "./state/seed-users";
import { api, useFakeBackend } from "./testing/backend-client";

/**
 * The hook returns a getter, so the backend is looked up inside a test rather than while the
 * module loads.
 */
const backend = useFakeBackend();
/**
 * Issues a new token on every call, for the demo user unless another e-mail is given.
 */
const token = (email = DEMO_EMAIL) => backend().issueTokens(email).access_token;

describe("rankings", () => {
  it("places the demo user among everyone, with the rival just above", async () => {
    const answer = await api(backend(), "GET", "/rankings/my-position", { token: token() });

    expect(answer.status).toBe(200);
    // The figures agree with each other: 600 - 412.5 = 187.5 points to the next league, and a
    // difference of 242.75 puts the rival at 655.25.
    expect(answer.body).toMatchObject({
      my_rank: 4,
      total_score: 412.5,
      my_score: 412.5,
      league: { code: "purple" },
      next_league: { code: "red", min_score: 600 },
      points_to_next_league: 187.5,
      users_overtaken: 2,
      next_target: { nickname: "Катюша", rank: 3, score_difference: 242.75 },
    });
  });

  it("gives the top league no next league and a full bar", async () => {
    const answer = await api(backend(), "GET", "/rankings/my-position", {
      token: token("dmitry.sokolov@nuvelo.app"),
    });

    // With no next league the handler takes its fallback values: progress 1 instead of a division,
    // and null for the missing points and target.
    expect(answer.body).toMatchObject({
      my_rank: 1,
      league: { code: "yellow", max_score: null },
      next_league: null,
      league_progress: 1,
      points_to_next_league: null,
      next_target: null,
    });
  });

  it("filters the board by league over everyone", async () => {
    const answer = await api(backend(), "GET", "/rankings/leaderboard?league=green&limit=1", {
      token: token(),
    });

    // The single entry shows the limit at work while total_count still counts both league members.
    // Rank 1 is the place on the filtered board, and the demo user, in the purple league, has no
    // position there.
    expect(answer.body).toMatchObject({
      entries: [{ rank: 1, nickname: "Соня", score: 180, league: { code: "green" } }],
      total_count: 2,
      my_position: null,
    });
  });

  // "0" is a number outside the range, while "abc" fails the digit test. The other two values
  // reach the checks for friends_only and league.
  it.each(["limit=0", "limit=abc", "friends_only=yes", "league=gold"])(
    "refuses the query %s",
    async (query) => {
      const answer = await api(backend(), "GET", `/rankings/leaderboard?${query}`, {
        token: token(),
      });
      expect(answer.status).toBe(422);
    },
  );

  it("counts score updates and needs a signed-in user", async () => {
    const signedOut = await api(backend(), "POST", "/rankings/update-score");
    const answer = await api(backend(), "POST", "/rankings/update-score", { token: token() });

    expect(signedOut.status).toBe(401);
    expect(answer.body).toMatchObject({ success: true, total_score: 412.5, rank: 4 });
    // The count is 1 after two calls, so the signed-out one was refused before it could be
    // recorded. The total score is unchanged by the update.
    expect(backend().state.ranking.scoreUpdates.get(1)).toBe(1);
  });
});

describe("friends", () => {
  // Four of the refusals share status 400 and differ only in their text, so the detail is compared
  // too.
  it.each([
    ["an unknown nickname", "Незнакомец", 404, "Пользователь не найден"],
    ["oneself", "алина", 400, "Нельзя добавить в друзья самого себя"],
    ["a friend", "Макс", 400, "Вы уже друзья"],
    ["someone asked before", "Соня", 400, "Заявка уже отправлена"],
    ["someone who asked first", "Дима_бег", 400, "Этот пользователь уже отправил вам заявку"],
  ])("refuses a request to %s", async (_name, nickname, status, detail) => {
    const answer = await api(backend(), "POST", "/friends/send-request", {
      token: token(),
      body: { nickname },
    });
    expect(answer).toMatchObject({ status, body: { detail } });
  });

  it("lets only the addressee accept a request, once", async () => {
    // The sender tries first, while the request is still pending. Otherwise the 404 could just as
    // well mean that it had already been accepted.
    const byRequester = await api(backend(), "POST", "/friends/accept/5", {
      token: token("dmitry.sokolov@nuvelo.app"),
    });
    const first = await api(backend(), "POST", "/friends/accept/5", { token: token() });
    const again = await api(backend(), "POST", "/friends/accept/5", { token: token() });

    expect([byRequester.status, first.status, again.status]).toEqual([404, 200, 404]);
    const list = await api(backend(), "GET", "/friends/list", { token: token() });
    // The order is checked as well: the newly accepted friend comes last.
    expect((list.body as { nickname: string }[]).map((f) => f.nickname)).toEqual([
      "Макс",
      "Катюша",
      "Дима_бег",
    ]);
  });

  it("answers a path id that is not an integer with 422", async () => {
    for (const path of ["/friends/profile/abc", "/friends/reject/1.5"]) {
      const method = path.includes("profile") ? "GET" : "POST";
      // The path is passed as the assertion message, so a failure inside the loop shows which one
      // broke.
      expect((await api(backend(), method, path, { token: token() })).status, path).toBe(422);
    }
  });

  it("shows a profile to friends only", async () => {
    const friend = await api(backend(), "GET", "/friends/profile/2", { token: token() });
    const stranger = await api(backend(), "GET", "/friends/profile/6", { token: token() });
    const nobody = await api(backend(), "GET", "/friends/profile/999", { token: token() });

    expect(friend.body).toMatchObject({ nickname: "Макс", longest_streak: 30 });
    // An existing user who is not a friend gives 403, while an id that belongs to nobody gives
    // 404.
    expect([stranger.status, nobody.status]).toEqual([403, 404]);
  });

  it("needs the search query", async () => {
    const answer = await api(backend(), "GET", "/friends/search", { token: token() });
    expect(answer.status).toBe(422);
  });
});

describe("feedback", () => {
  it("keeps a new ticket first in the user's history", async () => {
    const ticket = {
      category: "bug",
      title: "Вылет",
      content: "Приложение закрылось",
      priority: "high",
    };
    const created = await api(backend(), "POST", "/feedback", { token: token(), body: ticket });
    const history = await api(backend(), "GET", "/feedback?page=1&per_page=2", { token: token() });

    expect(created).toMatchObject({ status: 201, body: { ...ticket, status: "new", user_id: 1 } });
    // The new ticket brings the total to 4, which at two per page makes 2 pages.
    expect(history.body).toMatchObject({ total: 4, page: 1, per_page: 2, pages: 2 });
    expect((history.body as { items: { title: string }[] }).items.map((t) => t.title)).toEqual([
      "Вылет",
      "Как считается отёчность?",
    ]);
  });

  // The blank title consists of two spaces, so a check for an empty string alone would not refuse
  // it.
  it.each([
    ["no content", { category: "bug", title: "Вылет" }],
    ["a blank title", { category: "bug", title: "  ", content: "Текст" }],
    ["an unknown category", { category: "wish", title: "Идея", content: "Текст" }],
  ])("refuses a ticket with %s", async (_name, body) => {
    const answer = await api(backend(), "POST", "/feedback", { token: token(), body });
    expect(answer.status).toBe(422);
  });

  it("shows nobody else's tickets", async () => {
    const answer = await api(backend(), "GET", "/feedback", {
      token: token("artem.lebedev@nuvelo.app"),
    });
    // An empty array in toMatchObject matches only an empty array, so a leaked ticket would fail
    // here.
    expect(answer.body).toMatchObject({ items: [], total: 0 });
  });
});
