export type HttpErrorKind = "response" | "timeout" | "connection" | "cancelled";

/**
 * A failed request as the app sees it: the status and decoded body of an error answer, or the
 * kind of failure when there was no answer. It carries no request headers, so it can be printed
 * or shown without leaking a token.
 */
export class HttpError extends Error {
  override readonly name = "HttpError";

  constructor(
    readonly kind: HttpErrorKind,
    readonly method: string,
    readonly path: string,
    readonly status: number | null = null,
    readonly body: unknown = null,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(messageFor(kind, status));
  }

  get isCancelled(): boolean {
    return this.kind === "cancelled";
  }

  /** An answer with this status. */
  hasStatus(status: number): boolean {
    return this.kind === "response" && this.status === status;
  }

  /** The server looked at the request and said no (4xx): not a passing fault. */
  get isRefusal(): boolean {
    return (
      this.kind === "response" && this.status !== null && this.status >= 400 && this.status < 500
    );
  }
}

function messageFor(kind: HttpErrorKind, status: number | null): string {
  switch (kind) {
    case "response":
      return `Request failed with status code of ${status ?? 0}`;
    case "timeout":
      return "Request timeout: no answer in time";
    case "connection":
      return "Network connection error: the server could not be reached";
    case "cancelled":
      return "Request cancelled";
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
