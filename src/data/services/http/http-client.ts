import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { decodeJson } from "../../models/json/json-decode";
import { apiBaseUrl, requestTimeoutOverride } from "./api-base-url";
import { HttpError } from "./http-error";

/** A request config that the 401 policies have already repeated once. */
export type RepeatableConfig = InternalAxiosRequestConfig & { repeatedAfterRefresh?: boolean };

/** Runs on each failed request before it reaches the caller; may answer it another way. */
export type ErrorHook = (error: AxiosError, client: AxiosInstance) => Promise<AxiosResponse>;

export type HttpClientOptions = Readonly<{
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs?: number;
  /** "Content-Type" and "Accept" both "application/json" on every request. */
  jsonHeaders: boolean;
  /** The request hook: the bearer token to attach, or null to send none. */
  bearer?: () => Promise<string | null>;
  errorHook?: ErrorHook;
}>;

export const JSON_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

/**
 * One client per service. The web view cannot time connecting and receiving apart, so each
 * request is bounded by the largest of the client's time-outs. Answers are decoded with their
 * number source text kept; every failure reaches callers as an `HttpError`.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseUrl(),
    timeout:
      requestTimeoutOverride() ??
      Math.max(options.connectTimeoutMs, options.receiveTimeoutMs, options.sendTimeoutMs ?? 0),
    adapter: "fetch",
    responseType: "text",
    transformResponse: [decodeAnswer],
    headers: options.jsonHeaders ? { ...JSON_HEADERS } : {},
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const { bearer, errorHook } = options;
  if (bearer) {
    client.interceptors.request.use(async (config) => {
      const token = await bearer();
      if (token) config.headers.set("Authorization", `Bearer ${token}`);
      return config;
    });
  }
  if (errorHook) {
    client.interceptors.response.use(undefined, (error: unknown) =>
      isAxiosError(error) ? errorHook(error, client) : Promise.reject(asRejection(error)),
    );
  }
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(asRejection(toHttpError(error))),
  );
  return client;
}

/** An undecodable success body fails the call; an undecodable error body stays as its text. */
function decodeAnswer(data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== "string" || data.trim() === "") return data === "" ? null : data;
  try {
    return decodeJson(data);
  } catch (error) {
    if (status !== undefined && status >= 200 && status < 300)
      throw new MalformedAnswerError(error);
    return data;
  }
}

export class MalformedAnswerError extends Error {
  override readonly name = "MalformedAnswerError";

  constructor(cause: unknown) {
    super("The server's answer is not valid JSON", { cause });
  }
}

/** The app's view of a failed request; anything that is not an HTTP failure passes unchanged. */
export function toHttpError(error: unknown): unknown {
  if (error instanceof HttpError || !isAxiosError(error)) return error;
  const method = (error.config?.method ?? "get").toUpperCase();
  const path = error.config?.url ?? "";
  if (error.code === "ERR_CANCELED") return new HttpError("cancelled", method, path);
  if (error.response) {
    return new HttpError(
      "response",
      method,
      path,
      error.response.status,
      error.response.data,
      headerRecord(error.response.headers),
    );
  }
  if (error.code === "ETIMEDOUT" || error.code === "ECONNABORTED") {
    return new HttpError("timeout", method, path);
  }
  return new HttpError("connection", method, path);
}

function headerRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (headers && typeof headers === "object") {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (typeof value === "string") record[name.toLowerCase()] = value;
    }
  }
  return record;
}

function asRejection(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The bearer a failed request went out with, if any. */
export function sentBearer(config: InternalAxiosRequestConfig | undefined): string | null {
  const value = config?.headers?.get?.("Authorization");
  return typeof value === "string" ? value : null;
}

/** Sends a failed request once more with a new bearer token, through the same client. */
export function repeatWithToken(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
  token: string | null,
): Promise<AxiosResponse> {
  const repeat: RepeatableConfig = { ...config, repeatedAfterRefresh: true };
  repeat.headers = config.headers.concat();
  if (token) repeat.headers.set("Authorization", `Bearer ${token}`);
  return client.request(repeat);
}
