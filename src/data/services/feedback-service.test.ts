/*
 * Checks the requests `FeedbackService` sends to the fake backend and how it passes answers and
 * failures on. Tests sign in one by one instead of in a shared set-up, because one of them needs a
 * session that is signed out. Requests are read back from the backend's log after the call.
 */
import { describe, expect, it } from "vitest";
import { signInAs, useServiceHarness } from "../../testing/service-harness";
import { isHttpError } from "./http/http-error";
import { FeedbackService } from "./feedback-service";

const harness = useServiceHarness();
const backend = () => harness.backend();
const feedback = () => FeedbackService.instance;

describe("sending feedback", () => {
  it("posts the ticket with its fixed category and priority, in order, with the bearer", async () => {
    const { access_token } = await signInAs(harness);

    const answer = await feedback().submitFeedback({
      title: "Тёмная тема...",
      content: "Тёмная тема для графика была бы кстати",
    });

    const sent = backend().requests.last("POST /feedback");
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(sent?.body as object)).toEqual([
      ["category", "feature_request"],
      ["title", "Тёмная тема..."],
      ["content", "Тёмная тема для графика была бы кстати"],
      ["priority", "medium"],
    ]);
    expect(sent?.headers.authorization).toBe(`Bearer ${access_token}`);
    expect(sent?.headers["content-type"]).toMatch(/^application\/json/);
    expect(answer).toMatchObject({ title: "Тёмная тема...", status: "new" });
  });

  it("sends no Authorization header when signed out and lets the 401 through", async () => {
    // The rejection is turned into a value so that its status can be examined. If the call
    // succeeded, the ticket would land in `error` and the 401 check would fail.
    const error: unknown = await feedback()
      .submitFeedback({ title: "Привет", content: "Привет" })
      .catch((e: unknown) => e);

    expect(isHttpError(error) && error.hasStatus(401)).toBe(true);
    const sent = backend().requests.last("POST /feedback");
    expect(sent?.headers).not.toHaveProperty("authorization");
    // Unlike the clients made by `createRefreshingClient`, this one must not answer a 401 with a
    // token refresh.
    expect(backend().requests.count("POST /auth/refresh")).toBe(0);
  });
});

describe("the ticket history", () => {
  it("asks for the first page of 20 and returns the answer as plain JSON", async () => {
    await signInAs(harness);

    const answer = await feedback().getMyFeedback();

    // The numbers come back as strings, since the log holds them as they stood in the query
    // string.
    expect(backend().requests.last("GET /feedback")?.query).toEqual({ page: "1", per_page: "20" });
    const items = answer.items as { title: string; status: string }[];
    expect(items.map((t) => t.status)).toEqual(["new", "in_progress", "addressed"]);
    expect(answer.total).toBe(3);
  });

  it("fails on an answer that is not a JSON object", async () => {
    await signInAs(harness);
    // An empty list is valid JSON but not an object, so the request succeeds and the reader
    // rejects.
    backend().faults.add({ path: "/feedback", method: "GET", body: [] });

    await expect(feedback().getMyFeedback()).rejects.toThrow("feedback: expected an object");
  });
});
