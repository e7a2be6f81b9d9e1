/**
 * A failure whose text form is "Exception: " followed by its message; screens strip that prefix
 * before they show it.
 */
export class AppException extends Error {
  override readonly name = "AppException";

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A failure whose text form is its message alone, ready to show. */
export class MessageError extends Error {
  override readonly name = "MessageError";

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
  }

  override toString(): string {
    return this.message;
  }
}
