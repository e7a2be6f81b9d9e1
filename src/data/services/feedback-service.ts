import type { AxiosInstance } from "axios";
import type { FeedbackAnswer, FeedbackDraft } from "../models/feedback";
import { toPlainJson } from "../models/json/json-decode";
import { obj } from "../models/json/json-read";
import { AuthService } from "./auth-service";
import { createHttpClient } from "./http/http-client";

/**
 * Sends the user's feedback as a ticket and lists their tickets. Failures, a 401 included (it is
 * not refreshed), go to the caller as they are.
 */
export class FeedbackService {
  private static _instance: FeedbackService | undefined;
  private readonly auth = AuthService.instance;
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = createHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      jsonHeaders: true,
    });
  }

  static get instance(): FeedbackService {
    FeedbackService._instance ??= new FeedbackService();
    return FeedbackService._instance;
  }

  async submitFeedback({ title, content }: FeedbackDraft): Promise<FeedbackAnswer> {
    const body = { category: "feature_request", title, content, priority: "medium" };
    const answer = await this.client.post("/feedback", body, { headers: await this.headers() });
    return answerObject(answer.data);
  }

  /** The first page of 20 tickets; the history has no further pages. */
  async getMyFeedback(): Promise<FeedbackAnswer> {
    const answer = await this.client.get("/feedback?page=1&per_page=20", {
      headers: await this.headers(),
    });
    return answerObject(answer.data);
  }

  private async headers(): Promise<Record<string, string>> {
    const token = await this.auth.getAccessToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }
}

function answerObject(data: unknown): FeedbackAnswer {
  return toPlainJson(obj(data, "feedback").raw) as FeedbackAnswer;
}
