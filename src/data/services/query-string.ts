/**
 * "?a=1&b=2" in the given order, every name and value percent-encoded as URI components, so that
 * text a person typed ("&", "#", "+", blanks, Cyrillic) reaches the server as one value.
 */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return "";
  const parts = pairs.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `?${parts.join("&")}`;
}
