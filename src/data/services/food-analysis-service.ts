import type { AxiosInstance } from "axios";
import {
  readDailyNutritionSummary,
  emptyDailyNutritionSummary,
  type DailyNutritionSummary,
} from "../models/daily-nutrition-summary";
import {
  foodAnalysisError,
  readFoodAnalysisResult,
  type FoodAnalysisResult,
} from "../models/food-analysis-result";
import { readFoodLogEntry, type FoodLogEntry } from "../models/food-log-entry";
import {
  foodTextAnalysisError,
  readFoodTextAnalysisResult,
  type FoodTextAnalysisResult,
} from "../models/food-text-analysis-result";
import { JsonReadError } from "../models/json/json-read";
import { readDataUrl } from "../../platform/data-url";
import { AuthService } from "./auth-service";
import type { CancelToken } from "./cancel-token";
import { localDayText } from "./day-filter";
import { failureText } from "./failure-text";
import { errorDetail, foodHttpErrorText } from "./food-error-text";
import { isHttpError, type HttpError } from "./http/http-error";
import { generateIdempotencyKey } from "./idempotency-key";
import { RateLimitException } from "./rate-limit-exception";

/** Something whose bytes can be read: a picked photo. */
export type ImageFile = Readonly<{ read(): Promise<Blob> }>;

/** What a log request saves. */
export type FoodLogRequest = Readonly<{
  detectedFoods: readonly string[];
  totalCalories: number;
  totalProtein: number;
  totalCarbohydrates: number;
  totalFat: number;
  mealType: string;
  confidence?: string | null;
  reasoning?: string | null;
  icon?: string | null;
}>;

/**
 * The client of the food endpoints. Every call turns its failures into a value the caller can
 * show or ignore, except a 429 answer, which is raised as `RateLimitException`.
 */
export class FoodAnalysisService {
  private static _instance: FoodAnalysisService | undefined;
  private readonly client: AxiosInstance;

  private constructor(private readonly auth: AuthService) {
    this.client = this.auth.createRefreshingClient({
      connectTimeoutMs: 60_000,
      receiveTimeoutMs: 60_000,
      jsonHeaders: true,
    });
  }

  static get instance(): FoodAnalysisService {
    FoodAnalysisService._instance ??= new FoodAnalysisService(AuthService.instance);
    return FoodAnalysisService._instance;
  }

  /** Failures come back as a failed result whose `detail` is the text to show. */
  async analyzeText(text: string, token?: CancelToken): Promise<FoodTextAnalysisResult> {
    const quoted = `"${text}"`;
    try {
      const response = await this.client.post<unknown>(
        "/food/analyze-text",
        { text },
        { signal: token?.signal },
      );
      if (response.status !== 200) {
        console.log(`[FoodAnalysis] Ошибка сервера ${response.status} для ${quoted}`);
        return foodTextAnalysisError(`Ошибка сервера: ${response.status}`);
      }
      const result = readFoodTextAnalysisResult(response.data);
      if (result.success) return result;
      console.log(`[FoodAnalysis] Сервер вернул success=false для ${quoted}`);
      return foodTextAnalysisError("Не удалось распознать");
    } catch (error) {
      if (!isHttpError(error)) {
        const cause = failureText(error);
        console.log(`[FoodAnalysis] Неизвестная ошибка для ${quoted}: ${cause}`);
        return foodTextAnalysisError(`Произошла ошибка: ${cause}`);
      }
      const limit = RateLimitException.fromHttpError(error);
      if (limit) throw limit;
      switch (error.kind) {
        case "timeout":
          console.log(`[FoodAnalysis] Таймаут для ${quoted}: ${error.message}`);
          return foodTextAnalysisError("Превышено время ожидания");
        case "connection":
          console.log(`[FoodAnalysis] Нет подключения для ${quoted}: ${error.message}`);
          return foodTextAnalysisError("Нет подключения к серверу");
        case "cancelled":
          console.log(`[FoodAnalysis] Ошибка сети для ${quoted}: ${error.message}`);
          return foodTextAnalysisError(`Ошибка сети: ${error.message}`);
        case "response": {
          const detail = errorDetail(error.body) ?? "Неизвестная ошибка";
          console.log(`[FoodAnalysis] Ошибка ${error.status ?? 0} для ${quoted}: ${detail}`);
          return foodTextAnalysisError(detail);
        }
      }
    }
  }

  /** The photo goes out as standard Base64; the answer is returned whatever its "success". */
  async analyzeFood(image: ImageFile): Promise<FoodAnalysisResult> {
    try {
      const imageBase64 = await base64Of(await image.read());
      const response = await this.client.post<unknown>("/food/analyze-detailed", {
        image_base64: imageBase64,
      });
      return readFoodAnalysisResult(response.data);
    } catch (error) {
      if (isHttpError(error)) return foodAnalysisError(this._handleHttpError(error));
      return foodAnalysisError(`Произошла ошибка: ${failureText(error)}`);
    }
  }

  /**
   * Saves one food; null when it could not be saved. Each call sends a new "Idempotency-Key",
   * and the repeat after a token refresh carries the same one, so the server saves it once.
   * There is deliberately no cancellation: once the request is out the server may already have
   * saved the food, and only its answer tells the caller which entry to take back.
   */
  async logFood(entry: FoodLogRequest): Promise<FoodLogEntry | null> {
    const body: Record<string, unknown> = {
      detected_foods: entry.detectedFoods,
      total_calories: entry.totalCalories,
      total_protein: entry.totalProtein,
      total_carbohydrates: entry.totalCarbohydrates,
      total_fat: entry.totalFat,
      total_fiber: null,
      total_sugar: null,
      meal_type: entry.mealType,
    };
    if (entry.confidence != null) body.confidence = entry.confidence;
    if (entry.reasoning != null) body.reasoning = entry.reasoning;
    if (entry.icon != null) body.icon = entry.icon;
    try {
      const response = await this.client.post<unknown>("/food/log", body, {
        headers: { "Idempotency-Key": generateIdempotencyKey() },
      });
      return readFoodLogEntry(response.data);
    } catch (error) {
      console.log(`Error logging food: ${this.failureTextOf(error)}`);
      return null;
    }
  }

  /**
   * The foods logged on the day of `day` (its local calendar day), in the server's order; null
   * when the history could not be read, which callers must not mistake for an empty day.
   */
  async getFoodHistory(day: Date): Promise<readonly FoodLogEntry[] | null> {
    try {
      const response = await this.client.get<unknown>("/food/history", {
        params: { limit: 100, offset: 0, date_filter: localDayText(day) },
      });
      const list = response.data;
      if (!Array.isArray(list)) throw new JsonReadError("food_history", "a list", list);
      return list.map((entry, index) => readFoodLogEntry(entry, `food_history[${index}]`));
    } catch (error) {
      console.log(`Error getting food history: ${this.failureTextOf(error)}`);
      return null;
    }
  }

  async getDailySummary(): Promise<DailyNutritionSummary> {
    try {
      const response = await this.client.get<unknown>("/food/daily-summary");
      return readDailyNutritionSummary(response.data);
    } catch (error) {
      console.log(`Error getting daily summary: ${this.failureTextOf(error)}`);
      return emptyDailyNutritionSummary();
    }
  }

  /** True when the server deleted the entry. */
  async deleteFoodLog(entryId: number): Promise<boolean> {
    try {
      await this.client.delete(`/food/log/${entryId}`);
      return true;
    } catch (error) {
      console.log(`Error deleting food log: ${this.failureTextOf(error)}`);
      return false;
    }
  }

  /** The text of a failed request; a 429 is raised as `RateLimitException` instead. */
  private _handleHttpError(error: HttpError): string {
    const limit = RateLimitException.fromHttpError(error);
    if (limit) throw limit;
    return foodHttpErrorText(error);
  }

  private failureTextOf(error: unknown): string {
    return isHttpError(error) ? this._handleHttpError(error) : failureText(error);
  }
}

/** The file's bytes as standard Base64 with padding (a data URL's payload). */
async function base64Of(blob: Blob): Promise<string> {
  const dataUrl = await readDataUrl(blob);
  return dataUrl.slice(dataUrl.indexOf(",") + 1);
}
