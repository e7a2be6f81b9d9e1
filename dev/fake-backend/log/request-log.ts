import {
  describePattern,
  methodMatches,
  pathMatches,
  queryMatches,
  type PathPattern,
} from "../path-pattern";

/** One request as it reached the fake backend. */
export type LoggedRequest = {
  readonly seq: number;
  /** Milliseconds since the epoch when the request arrived. */
  readonly at: number;
  readonly method: string;
  /** The URL path without the query, "/api/v1" included. */
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
  /** Header names lower-cased; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, a text, `{ multipart: [...] }` for uploads, or undefined without a body. */
  body: unknown;
  /** The user the bearer token belongs to (also when it had expired), or null. */
  user: Readonly<{ id: number; email: string }> | null;
  bearer: "none" | "valid" | "expired" | "unknown";
  /** The answer's status; null until answered and for dropped connections. */
  status: number | null;
  dropped: boolean;
  /** The fault that shaped the answer, if one did. */
  faultId: number | null;
};

/**
 * Which requests to read. A text is "METHOD /path" or just "/path", with the same wildcards and
 * optional "/api/v1" prefix as faults: "POST /auth/refresh", "DELETE /food/log/*".
 */
export type RequestMatch =
  | string
  | Readonly<{ method?: string; path?: PathPattern; query?: Readonly<Record<string, string>> }>;

type Waiter = { check: () => boolean };

/** The requests the fake backend received, oldest first; control requests are not kept. */
export class RequestLog {
  private readonly kept: LoggedRequest[] = [];
  private readonly waiters = new Set<Waiter>();
  /** Entries whose body and user are filled in; waiters see only these. */
  private readonly ready = new WeakSet<LoggedRequest>();
  private nextSeq = 1;

  get entries(): readonly LoggedRequest[] {
    return this.kept;
  }

  all(match?: RequestMatch): LoggedRequest[] {
    if (match === undefined) return [...this.kept];
    const test = compileMatch(match);
    return this.kept.filter(test);
  }

  last(match?: RequestMatch): LoggedRequest | undefined {
    return this.all(match).at(-1);
  }

  count(match?: RequestMatch): number {
    return this.all(match).length;
  }

  /**
   * Resolves with the `count`-th matching request once it has arrived (with its body read),
   * counting those already kept. Rejects after `timeoutMs`, listing what did arrive.
   */
  waitFor(
    match: RequestMatch,
    options: Readonly<{ timeoutMs?: number; count?: number }> = {},
  ): Promise<LoggedRequest> {
    const { timeoutMs = 5000, count = 1 } = options;
    const test = compileMatch(match);
    const found = () =>
      this.kept.filter((entry) => this.ready.has(entry) && test(entry))[count - 1];
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        check: () => {
          const entry = found();
          if (!entry) return false;
          clearTimeout(timer);
          this.waiters.delete(waiter);
          resolve(entry);
          return true;
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        const seen = this.kept.map((entry) => `${entry.method} ${entry.path}`).join("\n  ");
        reject(
          new Error(
            `No request matching ${describeMatch(match)} (#${count}) within ${timeoutMs} ms; received:\n  ${seen || "(nothing)"}`,
          ),
        );
      }, timeoutMs);
      if (!waiter.check()) this.waiters.add(waiter);
    });
  }

  clear(): void {
    this.kept.length = 0;
  }

  /** Starts an entry when a request arrives; its body and user are filled in later. */
  open(fields: Pick<LoggedRequest, "method" | "path" | "query" | "headers">): LoggedRequest {
    const entry: LoggedRequest = {
      ...fields,
      seq: this.nextSeq++,
      at: Date.now(),
      body: undefined,
      user: null,
      bearer: "none",
      status: null,
      dropped: false,
      faultId: null,
    };
    this.kept.push(entry);
    return entry;
  }

  /** The entry's body and user are filled in (or it was answered before they could be). */
  markReady(entry: LoggedRequest): void {
    this.ready.add(entry);
    for (const waiter of [...this.waiters]) waiter.check();
  }
}

function compileMatch(match: RequestMatch): (entry: LoggedRequest) => boolean {
  const fields: MatchFields = typeof match === "string" ? parseMatchText(match) : match;
  const { method, path, query } = fields;
  return (entry) =>
    methodMatches(method, entry.method) &&
    (path === undefined || pathMatches(path, entry.path)) &&
    queryMatches(query, entry.query);
}

type MatchFields = {
  method?: string;
  path?: PathPattern;
  query?: Readonly<Record<string, string>>;
};

function parseMatchText(text: string): MatchFields {
  const [first, ...rest] = text.trim().split(/\s+/);
  if (rest.length === 0) return { path: first ?? "" };
  return { method: first, path: rest.join(" ") };
}

function describeMatch(match: RequestMatch): string {
  if (typeof match === "string") return `"${match}"`;
  const parts = [match.method ?? "*", match.path === undefined ? "*" : describePattern(match.path)];
  if (match.query) parts.push(JSON.stringify(match.query));
  return parts.join(" ");
}
