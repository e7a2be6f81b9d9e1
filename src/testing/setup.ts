import "@testing-library/jest-dom/vitest";
import { afterEach, expect } from "vitest";

// jsdom has no media queries; the phone's light setting is the default here.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nothing the app prints may carry a bearer token: every console line of every test is checked.
const leaks: string[] = [];

function printable(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${String(value)} ${value.stack ?? ""}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

for (const method of ["log", "info", "warn", "error", "debug"] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const line = args.map(printable).join(" ");
    if (line.includes("Bearer ")) leaks.push(line);
    original(...args);
  };
}

afterEach(() => {
  expect(leaks.splice(0), "console lines carrying a bearer token").toEqual([]);
});
