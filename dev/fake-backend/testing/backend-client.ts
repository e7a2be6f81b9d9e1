import { afterAll, afterEach, beforeAll } from "vitest";
import {
  createFakeBackend,
  type FakeBackend,
  type FakeBackendOptions,
} from "../create-fake-backend";

export type Answer = Readonly<{
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the text when it is not JSON. */
  body: unknown;
  text: string;
}>;

export type CallOptions = Readonly<{
  body?: unknown;
  token?: string;
  headers?: Readonly<Record<string, string>>;
}>;

/** One backend for the test file over real HTTP on 127.0.0.1, reset after each test. */
export function useFakeBackend(options: FakeBackendOptions = {}): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await createFakeBackend(options);
  });
  afterEach(() => backend?.reset());
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error("the fake backend is not running yet");
    return backend;
  };
}

/** A request the way the app's clients send one: JSON body, optional bearer. */
export async function call(
  backend: FakeBackend,
  method: string,
  path: string,
  { body, token, headers = {} }: CallOptions = {},
): Promise<Answer> {
  const response = await fetch(`${backend.origin}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      ...headers,
    },
    ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: parseOrText(text), text };
}

/** Shorthand for a path under "/api/v1". */
export function api(
  backend: FakeBackend,
  method: string,
  path: string,
  options?: CallOptions,
): Promise<Answer> {
  return call(backend, method, `/api/v1${path}`, options);
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
