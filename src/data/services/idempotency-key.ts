/** Fills the array with cryptographically secure random bytes. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const secureRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/**
 * A key that lets the server recognise the same log request when it is sent again: 16 secure
 * random bytes as 32 lowercase hexadecimal digits.
 */
export function generateIdempotencyKey(randomBytes: RandomBytes = secureRandomBytes): string {
  return Array.from(randomBytes(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, "0"),
  ).join("");
}
